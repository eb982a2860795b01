import type { Controller } from '../../../../platform/navigation';

export class OrderController implements Controller {}
