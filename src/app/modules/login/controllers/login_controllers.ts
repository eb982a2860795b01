import type { Controller } from '../../../../platform/navigation';

export class LoginControllers implements Controller {}
