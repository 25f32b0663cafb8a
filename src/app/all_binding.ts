import { AuthController } from '../account/auth_controller';
import { lazyPut } from '../core/registry';

/**
 * The lazy factory of the controller the start-up itself needs. Every other controller's module
 * registers its own (`lazyPutOwn`), so it loads with the screens that use it.
 */
export const AllBinding = {
  dependencies(): void {
    lazyPut(AuthController, () => new AuthController());
  },
};
