import { AuthController } from '../account/auth_controller';
import { Controller, find } from '../core/registry';

/** Meeting rooms. */
export class RoomLogic extends Controller {
  rooms: unknown[] = [];
  currentRoom = '';
  readonly auth = find(AuthController);
}
