import type { Controller } from '../../../../platform/navigation';

export class ChangePassWordController implements Controller {}
