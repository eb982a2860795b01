import type { Controller } from '../../../../platform/navigation';

export class ReportImportControllers implements Controller {}
