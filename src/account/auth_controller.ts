import { Controller } from '../core/registry';
import { debugLog } from '../core/debug_log';
import { accessToken, localS } from '../core/shared_value';
import { appText, type AppTextKey } from '../language/app_texts';
import { hasTablesFor, loadTablesFor, setLocale, tr } from '../language/messages';
import { localeOf, localList, type MyLang } from '../language/my_lang';
import { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';
import { getUserInfo, loginRepo, updateLanguage } from './auth_repo';
import type { UserModel } from './user_model';
import {
  changeBannerRepo,
  changeInfo,
  changePassword,
  changeProfileRepo,
  type AccountAnswer,
  type UploadFile,
} from './profile_repo';
import { platform } from '../platform/platform';
import type { ImageSource } from '../platform/picker';
import { nav } from '../core/navigator';
import { SR, type ScreenContext } from '../ui/sr';
import { languageTopic, subscribeTopic, subscribeUserTopics, unsubscribeTopic } from './notification_topics';
import { normaliseContact } from './contact';
import { http } from '../core/http';
import { answerMap, resetPasswordRepo, userRegister } from './register_repo';
import {
  transactionRepo,
  withdrawalRepo,
  type WalletTransaction,
  type WithdrawalAnswer,
} from './wallet_repo';

/** What other features read again after a signed-in user's language switch; the shell adds them. */
const languageFollowers: (() => Promise<void>)[] = [];

export function followUserLanguage(reload: () => Promise<void>): void {
  languageFollowers.push(reload);
}

/** Shows the "message" of a refusal as the server wrote it; a refusal without one shows nothing. */
function alertServerMessage(context: ScreenContext, answer: Record<string, unknown>): void {
  if (typeof answer.message === 'string' && answer.message !== '') SR.alertParam(context, answer.message);
}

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
  readonly amountController = new TextController();
  readonly remarkController = new TextController();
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
  /** The wallet's transactions loaded so far, by date, in the order the pages gave them. */
  transactionMap = new Map<string, WalletTransaction[]>();
  readonly refreshController = new RefreshController();
  transactionStatus = Status.loading;
  transactionPage = 1;
  /** Bumped by every clear, so a page asked for before it is dropped. */
  private transactionGeneration = 0;
  private transactionLoading = false;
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

  // ---- sign-in ----

  /** Signs in with the contact and password fields; every outcome ends the busy flag. */
  async login(context: ScreenContext): Promise<void> {
    const contact = this.contactController.text;
    const password = this.passwordController.text;
    if (contact === '') return SR.alertParam(context, tr('the_phone_field_is_required'));
    if (password === '') return SR.alertParam(context, tr('the_password_field_is_required'));
    const isEmail = this.isLoginWithEmail;
    const normalised = normaliseContact(contact, isEmail);
    if (isEmail && !SR.isEmail(normalised)) return SR.alertParam(context, tr('invalid_email'));
    if (!isEmail && !SR.isValidPhoneNumber(normalised))
      return SR.alertParam(context, tr('invalid_phone_number'));

    let answer: Awaited<ReturnType<typeof loginRepo>>;
    try {
      answer = await loginRepo(password.trim(), normalised);
    } catch {
      return SR.alertParam(context, tr('login_not_successful'));
    }
    if (answer === null) return SR.alertParam(context, tr('login_not_successful'));
    const { isError, userId, jwtToken } = answer;
    // A sign-in needs a token to sign the following requests with.
    if (
      isError !== false ||
      typeof userId !== 'number' ||
      !(userId > 0) ||
      typeof jwtToken !== 'string' ||
      jwtToken === ''
    ) {
      return SR.alertParam(context, tr('invalid_login_phone_or_password'));
    }

    this.isSubmitting = true;
    this.update();
    try {
      accessToken.set(jwtToken);
      await accessToken.save();
      const user = await getUserInfo();
      if (user) {
        this.updateUser(user, { isUpdate: true });
        subscribeTopic('all', 'Subscribe all is OK');
        subscribeUserTopics(user);
      }
      await updateLanguage(localS.value);
      void nav.offAllNamed('/');
    } catch {
      // The token stays stored, so the next start finds it.
      SR.alertParam(context, tr('login_not_successful'));
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }

  togglePasswordView(): void {
    this.isObscurePassword = !this.isObscurePassword;
    this.update();
  }

  /** Switches between e-mail and phone; the contact is emptied, the password kept. */
  updateIsLoginWithEmail(value: boolean): void {
    this.isLoginWithEmail = value;
    this.contactController.clear();
    this.update();
  }

  clearLogin(): void {
    this.contactController.clear();
    this.passwordController.clear();
    this.update();
  }

  // ---- registration with a one-time code, password reset ----

  /** Bumped whenever the contact or the steps are reset, so a code answer for an older contact is dropped. */
  private registerGeneration = 0;

  /** Asks for a code; an error answer shows its message and keeps step 0, any other answer moves to step 1. */
  async sendOtp(contact: string, context: ScreenContext): Promise<void> {
    const asked = this.registerGeneration;
    const answer = await this.sendOptApi(contact, this.isLoginWithEmail).catch(() => null);
    if (asked !== this.registerGeneration) return;
    if (answer?.isError === true) alertServerMessage(context, answer);
    else if (answer !== null) this.otpStep = 1;
    this.update();
  }

  /** `users/send-otp`: the decoded answer, or null for another status. */
  async sendOptApi(contact: string, isEmail: boolean): Promise<Record<string, unknown> | null> {
    const res = await http.postForm('users/send-otp', { phone: contact, isEmail: isEmail ? '1' : '0' });
    if (res.status !== 200) {
      debugLog('send-otp:', res.statusText);
      return null;
    }
    return answerMap(res);
  }

  /** Confirms the code; true moves to step 2. A code confirmed for an older contact counts for nothing. */
  async confirmOtp(contact: string, otp: string): Promise<boolean> {
    const asked = this.registerGeneration;
    const confirmed = (await this.confirmOptApi(contact, otp)) && asked === this.registerGeneration;
    if (confirmed) this.otpStep = 2;
    this.update();
    return confirmed;
  }

  /** `users/confirm-otp`: true only when the server confirms exactly the code typed. */
  async confirmOptApi(contact: string, otp: string): Promise<boolean> {
    const res = await http.postForm('users/confirm-otp', { phone: contact, otp });
    if (res.status !== 200) return false;
    const data = answerMap(res)?.data;
    return data !== null && typeof data === 'object' && String((data as Record<string, unknown>).otp) === otp;
  }

  /**
   * Registers the confirmed contact (normalised as at the Next step) and signs in with the answer's
   * token. The busy flag ends in every outcome; once the account exists the main shell opens even
   * when reading the user or reporting the language fails, as it reads the user itself.
   */
  async register(context: ScreenContext): Promise<void> {
    const contact = normaliseContact(this.contactController.text, this.isLoginWithEmail);
    const answer = await userRegister(
      this.dob,
      contact,
      this.gender,
      this.inviteCodeController.text,
      this.registerNameController.text,
      this.registerPasswordController.text.trim(),
      contact,
    ).catch(() => null);
    if (answer === null) return;
    this.isSubmitting = true;
    this.update();
    try {
      const token = answer.jwtToken;
      if (answer.isError === true) {
        alertServerMessage(context, answer);
        return;
      }
      if (answer.isError !== false || typeof token !== 'string' || token === '') {
        SR.alertParam(context, tr('login_not_successful'));
        return;
      }
      accessToken.set(token);
      await accessToken.save();
      const user = await getUserInfo().catch(() => null);
      if (user) this.updateUser(user, { isUpdate: true });
      await updateLanguage(localS.value).catch(() => null);
      void nav.offAllNamed('/');
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }

  /** The date is stored by the wheel; this only redraws. */
  setDOB(): void {
    this.update();
  }

  setGender(gender: string): void {
    this.gender = gender;
    this.update();
  }

  /** Any edit of the contact starts the code steps again. */
  onPhoneChange(): void {
    this.registerGeneration += 1;
    this.otpStep = 0;
    this.update();
  }

  clearRegister(): void {
    this.registerGeneration += 1;
    this.otpStep = 0;
    this.otpController.clear();
    this.inviteCodeController.clear();
    this.contactController.clear();
    this.registerNameController.clear();
    this.registerPasswordController.clear();
    this.dob = '';
    this.gender = '';
    this.update();
  }

  /** Checks and normalises the reset contact; an invalid one is answered here without a request. */
  async resetPassword(): Promise<Record<string, unknown> | null> {
    const isEmail = this.isLoginWithEmail;
    const contact = normaliseContact(this.resetContactController.text, isEmail);
    const valid = isEmail ? SR.isEmail(contact) : SR.isValidPhoneNumber(contact);
    if (!valid) return { isError: true, message: 'invalid email or phone!!' };
    return resetPasswordRepo(isEmail, contact);
  }

  // UI language: find a row of `localList` and switch to it. Only `updateLocale` writes `localS`.
  getLocalByKey(key: string): MyLang | undefined {
    return localList.find((row) => row.key === key);
  }

  /**
   * Switches the UI language to the row with this key and stores the key. An unknown key, or a locale
   * that does not split into language and country, changes nothing; errors while switching are swallowed.
   * The language's table is fetched first, so no screen draws before its texts are there; a failed
   * fetch rejects and leaves the language as it was.
   */
  async updateLocale(key: string): Promise<void> {
    const row = this.getLocalByKey(key);
    const locale = row ? localeOf(row) : null;
    if (locale === null) return;
    // A loaded table switches in the same turn as the tap.
    if (!hasTablesFor(locale)) await loadTablesFor(locale);
    try {
      debugLog(key);
      setLocale(locale);
      this.update();
      localS.set(key);
      void localS.save().catch(() => debugLog('the UI language could not be stored'));
    } catch {
      // a failed switch leaves the screens as they were
    }
  }

  /**
   * A signed-in user's switch, after the UI has changed: the old language topic goes, the server is
   * told, the user and the news categories are read again, and the language topic is added as the
   * user now stands. The topic is added back even when a step fails, so the device keeps one; a
   * failed connection rejects.
   */
  async updateUserLanguage(key: string): Promise<void> {
    unsubscribeTopic(languageTopic(this.user));
    try {
      await updateLanguage(key);
      await Promise.all([this.notifyUserInfo(), ...languageFollowers.map((follow) => follow())]);
    } finally {
      subscribeTopic(languageTopic(this.user));
    }
  }

  // ---- profile photo and banner ----

  /** Picks at quality 80; a cancel (or a picker failure) gives the empty reference. */
  private async pickPicture(source: ImageSource): Promise<PickedFile> {
    const picked = await platform.picker.pickImage({ source, imageQuality: 80 }).catch(() => null);
    return picked ?? { path: '' };
  }

  /** Picks the profile photo from the camera; the header shows it at once. */
  async camaraX(): Promise<void> {
    this.profileImageFile = await this.pickPicture('camera');
    this.update();
  }

  async galleryX(): Promise<void> {
    this.profileImageFile = await this.pickPicture('gallery');
    this.update();
  }

  async camaraBanner(): Promise<void> {
    this.bannerImageFile = await this.pickPicture('camera');
    this.update();
  }

  async galleryBanner(): Promise<void> {
    this.bannerImageFile = await this.pickPicture('gallery');
    this.update();
  }

  /** Uploads the picked photo; nothing picked does nothing. */
  saveCover(_context?: ScreenContext): Promise<void> {
    return this.uploadPicture(
      'profileImageFile',
      changeProfileRepo,
      'successfully change profile',
      'profile_photo_not_changed',
    );
  }

  saveBanner(_context?: ScreenContext): Promise<void> {
    return this.uploadPicture(
      'bannerImageFile',
      changeBannerRepo,
      'successfully change banner',
      'banner_not_changed',
    );
  }

  /**
   * A refused or failed upload takes the picked picture back off the header and says so, so the
   * screen never shows a picture the server does not hold.
   */
  private async uploadPicture(
    field: 'profileImageFile' | 'bannerImageFile',
    upload: (picture: UploadFile) => Promise<boolean>,
    doneText: string,
    failedKey: AppTextKey,
  ): Promise<void> {
    const picked = this[field];
    if (picked.path === '') return;
    const ok = await upload(picked).catch(() => false);
    this[field] = { path: '' };
    if (!ok) {
      this.update();
      nav.showSnackBar(appText(failedKey), 4000);
      return;
    }
    void getUserInfo()
      .then((user) => this.updateUser(user, { isUpdate: true }))
      .catch(() => undefined);
    nav.showSnackBar(doneText, 4000);
  }

  // ---- sign-out ----

  /** Forgets the signed-in user and everything held for them, so the next account starts clean. */
  clearUser(): void {
    this.user = null;
    this.profileImageFile = { path: '' };
    this.bannerImageFile = { path: '' };
    for (const field of [this.nameController, this.bioController, this.newPasswordController]) field.clear();
    for (const field of [this.amountController, this.remarkController]) field.clear();
    this.dob = '';
    this.isLoading = false;
    this.isSubmitting = false;
    this.clear();
  }

  // ---- wallet transactions and withdrawals ----

  /** Back to page 1 with no transactions; no redraw. */
  clear(): void {
    this.transactionGeneration += 1;
    this.transactionLoading = false;
    this.transactionPage = 1;
    this.transactionStatus = Status.loading;
    this.transactionMap = new Map();
  }

  /**
   * Loads the next page. A date that a page gives again joins its group, so no row is lost; a
   * failed or empty page keeps the page number and the rows shown, and always ends the pull-up.
   */
  async transactionData(): Promise<void> {
    if (this.transactionLoading) return;
    const asked = this.transactionGeneration;
    this.transactionLoading = true;
    const page = await transactionRepo(this.transactionPage, String(this.user?.id ?? '')).catch(() => null);
    if (asked !== this.transactionGeneration) return;
    this.transactionLoading = false;
    if (page !== null && page.length > 0) {
      this.transactionStatus = Status.success;
      for (const [date, rows] of page)
        this.transactionMap.set(date, [...(this.transactionMap.get(date) ?? []), ...rows]);
      this.transactionPage += 1;
    } else if (this.transactionMap.size === 0) {
      this.transactionStatus = Status.empty;
    }
    this.refreshController.loadComplete();
    this.update();
  }

  onRefresh(): void {
    this.clear();
    setTimeout(() => void this.transactionData(), 100);
    this.refreshController.refreshCompleted();
    this.update();
  }

  /**
   * Sends the withdrawal form; null when the server refused the request. Rejects when no answer came
   * (no connection, or none in time): the request may have arrived all the same.
   */
  withdrawal(): Promise<WithdrawalAnswer | null> {
    return withdrawalRepo(SR.toDouble(this.amountController.text), this.remarkController.text);
  }

  // ---- name and password changes ----

  /** Sends the name form. No answer is a failure; the busy flag ends in every outcome. */
  async updateInfo(_context?: ScreenContext): Promise<void> {
    const { bioController, dob, nameController } = this;
    const answer = await changeInfo(bioController.text, dob, nameController.text).catch(() => null);
    this.setL(false);
    if (answer === null || answer.data === false) {
      this.showRefusal(answer, 'name_not_updated');
      return;
    }
    this.showSuccessThenLeave('your name updated');
  }

  /** Sends the new password, trimmed as at sign-in. No answer is a failure. */
  async updatePassword(_context?: ScreenContext): Promise<void> {
    this.isSubmitting = true;
    this.update();
    const answer = await changePassword(this.newPasswordController.text.trim()).catch(() => null);
    this.isSubmitting = false;
    this.update();
    if (answer === null || answer.data === false) {
      this.showRefusal(answer, 'password_not_updated');
      return;
    }
    this.clearPassword();
    this.showSuccessThenLeave('your password updated');
  }

  clearPassword(): void {
    this.newPasswordController.text = '';
    this.update();
  }

  /** "Error" with the server's message, or with the text of `noAnswerKey` when the server gave none. */
  private showRefusal(answer: AccountAnswer | null, noAnswerKey: AppTextKey): void {
    const message =
      answer === null ? appText(noAnswerKey) : typeof answer.message === 'string' ? answer.message : '';
    void SR.adaptiveDialog(null, () => nav.pop(), 'Error', { content: message });
  }

  /** "Success"; its OK reads the user again, then closes the dialog and the form below it. */
  private showSuccessThenLeave(content: string): void {
    let open = true;
    let leaving = false;
    const onOk = () => {
      if (leaving) return;
      leaving = true;
      getUserInfo()
        .then(() => {
          if (!open) return;
          nav.pop();
          nav.pop();
        })
        .catch(() => {
          leaving = false; // the dialog stays open; OK may be tried again
        });
    };
    void SR.adaptiveDialog(null, onOk, 'Success', { content }).then(() => {
      open = false;
    });
  }
}
