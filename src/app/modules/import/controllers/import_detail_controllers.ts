import type { Controller } from '../../../../platform/navigation';

export class ImportDetailControllers implements Controller {}
