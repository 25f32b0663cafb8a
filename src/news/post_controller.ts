import { AuthController } from '../account/auth_controller';
import { Controller, find, lazyPutOwn } from '../core/registry';

/** The social-post feature (a placeholder screen for now). */
export class PostController extends Controller {
  readonly auth = find(AuthController);
}

lazyPutOwn(PostController, () => new PostController());
