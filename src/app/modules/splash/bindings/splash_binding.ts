/*
 * Hands navigation a factory for the splash controller instead of a built instance.
 */
import { Nav, type Bindings } from '#/platform/navigation';
import { SplashControllers } from '../controllers/splash_controllers';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Nav.lazyPut(SplashControllers, () => new SplashControllers());
  }
}
