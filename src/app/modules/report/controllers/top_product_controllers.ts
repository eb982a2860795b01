import type { Controller } from '../../../../platform/navigation';

export class TopProductControllers implements Controller {}
