import type { Controller } from '../../../../platform/navigation';

export class ProductLookUpControllers implements Controller {
  /** The bearer token in memory, sent by the service calls after sign-in. */
  static accessToken: string | null = null;
}
