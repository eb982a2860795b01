import type { Controller } from '../../../../platform/navigation';

export class OrderListController implements Controller {}
