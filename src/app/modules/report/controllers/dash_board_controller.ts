import type { Controller } from '../../../../platform/navigation';

export class DashBoardController implements Controller {}
