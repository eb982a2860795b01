import type { Controller } from '../../../../platform/navigation';

export class ReportOrderControllers implements Controller {}
