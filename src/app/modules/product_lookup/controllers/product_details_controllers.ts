import type { Controller } from '../../../../platform/navigation';

export class ProductDetailsControllers implements Controller {}
