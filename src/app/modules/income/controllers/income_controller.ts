import type { Controller } from '../../../../platform/navigation';

export class IncomeController implements Controller {}
