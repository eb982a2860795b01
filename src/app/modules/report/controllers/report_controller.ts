import type { Controller } from '../../../../platform/navigation';

export class ReportController implements Controller {}
