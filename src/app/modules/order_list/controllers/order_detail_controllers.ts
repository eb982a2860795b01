import type { Controller } from '../../../../platform/navigation';

export class OrderDetailControllers implements Controller {}
