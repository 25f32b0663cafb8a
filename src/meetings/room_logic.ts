import { AuthController } from '../account';
import { Controller, find, lazyPutOwn } from '../core/registry';
import type { RoomModel } from './room_model';
import { getRoomByUser } from './room_repo';

/** The signed-in user's meeting rooms and the start date picked on the create form. */
export class RoomLogic extends Controller {
  roomList: RoomModel[] = [];
  startDate = '';
  readonly authController = find(AuthController);

  /** Replaces the rooms with the server's; without a user nothing is asked. A failed connection keeps them. */
  async getRoomLogic(): Promise<void> {
    const user = this.authController.user;
    if (!user) return;
    const rooms = await getRoomByUser(String(user.id)).catch(() => null);
    if (rooms === null) return;
    this.roomList = rooms;
    this.update();
  }

  removeById(index: number): void {
    this.roomList.splice(index, 1);
    this.update();
  }

  setStartDate(text: string): void {
    this.startDate = text;
    this.update();
  }
}

lazyPutOwn(RoomLogic, () => new RoomLogic());
