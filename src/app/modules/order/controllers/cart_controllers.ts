import type { Controller } from '../../../../platform/navigation';

export class CartControllers implements Controller {}
