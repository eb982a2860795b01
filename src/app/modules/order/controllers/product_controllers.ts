import type { Controller } from '../../../../platform/navigation';

export class ProductControllers implements Controller {}
