import { Controller } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';
import { getUserInfo } from './auth_repo';
import type { UserModel } from './user_model';

/** A picked image waiting for upload; an empty path means none. */
export interface PickedFile {
  path: string;
  file?: Blob;
}

/** Holds the signed-in user and the form state of the account and wallet screens. */
export class AuthController extends Controller {
  user: UserModel | null = null;
  readonly nameController = new TextController();
  readonly bioController = new TextController();
  readonly otpController = new TextController();
  readonly contactController = new TextController();
  isLoginWithEmail = false;
  readonly withdrawAmountController = new TextController();
  readonly withdrawAccountController = new TextController();
  readonly newPasswordController = new TextController();
  readonly registerNameController = new TextController();
  readonly registerPasswordController = new TextController();
  readonly inviteCodeController = new TextController();
  readonly passwordController = new TextController();
  readonly resetContactController = new TextController();
  isObscurePassword = true;
  dob = '';
  gender = '';
  isLoading = false;
  transactions: Record<string, unknown> = {};
  readonly transactionRefreshController = new RefreshController();
  transactionStatus = Status.loading;
  transactionPage = 1;
  isSubmitting = false;
  otpStep = 0;
  profileImageFile: PickedFile = { path: '' };
  bannerImageFile: PickedFile = { path: '' };

  /** Stores a record that is not null; redraws only when asked. */
  updateUser(user: UserModel | null | undefined, opts: { isUpdate?: boolean } = {}): void {
    if (user) this.user = user;
    if (opts.isUpdate) this.update();
  }

  /** Reads the user again; keeps the held one when the server returns none, and redraws either way. */
  async notifyUserInfo(): Promise<void> {
    const user = await getUserInfo();
    if (user) this.user = user;
    this.update();
  }

  /** Fills the change-name form from the held user. */
  fetchUserInfo(): void {
    const user = this.user;
    if (!user) throw new Error('no signed-in user');
    this.nameController.text = user.name;
    this.bioController.text = user.bio === 'null' ? '' : user.bio;
    this.dob = user.dob === 'null' ? '' : user.dob;
  }

  setL(value: boolean): void {
    this.isLoading = value;
    this.update();
  }
}
