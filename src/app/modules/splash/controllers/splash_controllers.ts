import type { Controller } from '../../../../platform/navigation';

export class SplashControllers implements Controller {}
