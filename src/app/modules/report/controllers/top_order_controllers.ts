import type { Controller } from '../../../../platform/navigation';

export class TopOrderControllers implements Controller {}
