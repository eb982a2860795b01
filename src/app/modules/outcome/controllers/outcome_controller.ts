import type { Controller } from '../../../../platform/navigation';

export class OutcomeController implements Controller {}
