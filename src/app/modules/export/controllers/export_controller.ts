import type { Controller } from '../../../../platform/navigation';

export class ExportController implements Controller {}
