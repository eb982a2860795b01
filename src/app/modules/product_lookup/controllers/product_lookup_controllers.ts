import type { Controller } from '../../../../platform/navigation';

export class ProductLookUpControllers implements Controller {}
