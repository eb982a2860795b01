import type { Controller } from '../../../../platform/navigation';

export class AddCustomerController implements Controller {}
