import type { Controller } from '../../../../platform/navigation';

export class SelectItemControllers implements Controller {}
