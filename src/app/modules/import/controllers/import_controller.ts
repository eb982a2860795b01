import type { Controller } from '../../../../platform/navigation';

export class ImportController implements Controller {}
