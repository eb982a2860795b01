import type { Controller } from '../../../../platform/navigation';

export class InStockControllers implements Controller {}
