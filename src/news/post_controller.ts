import { AuthController } from '../account';
import { Controller, find, lazyPutOwn } from '../core/registry';

/** The social posts, reserved: it holds nothing yet. */
export class PostController extends Controller {
  constructor() {
    super();
    // Makes sure the signed-in user's holder exists, as every feature controller may rely on it.
    find(AuthController);
  }
}

lazyPutOwn(PostController, () => new PostController());
