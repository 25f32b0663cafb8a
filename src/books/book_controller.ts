import { textForm } from '../account/user_model';
import { AdminController } from '../admin/admin_controller';
import { uploadImagePaymentRepo } from '../admin/admin_repo';
import { PagedList } from '../admin/paged_list';
import { Controller, find, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import { localList } from '../language/my_lang';
import { bookPaymentRepo, paymentStoreRepo, type OrderAnswer } from '../payments/order_repo';
import { fetchPaymentType } from '../payments/payment_repo';
import type { PurchaseType } from '../payments/order_vocabulary';
import type { PaymentModel } from '../payments/payment_model';
import type { PaymentTypesModel } from '../payments/payment_types_model';
import type { AudioPlayer } from '../platform/audio';
import type { ImageSource, PickedFileSet, PickedImage } from '../platform/picker';
import type { VideoFlags, VideoPlayerController } from '../platform/video';
import { platform } from '../platform/platform';
import type { KeyValue } from '../ui/key_value';
import { Status } from '../ui/status';
import type { BookModel } from './book_model';
import { cancelOrderRepo, paymentListRepo } from './book_repo';
import type { GenresModel } from './genres_model';

/** One language key with its text field, as the per-language form lists hold them. */
export type LanguageFields = Record<string, TextController>[];

function languageFields(): LanguageFields {
  return localList.map((lang) => ({ [lang.key]: new TextController() }));
}

/** How the book video's player behaves. */
export const youtubeFlags: Readonly<VideoFlags> = {
  hideControls: false,
  controlsVisibleAtStart: false,
  autoPlay: true,
  mute: false,
  isLive: false,
  hideThumbnail: false,
  disableDragSeek: true,
  loop: false,
  enableCaption: true,
  captionLanguage: 'en',
  forceHD: true,
  startAt: 0,
  endAt: null,
  useHybridComposition: true,
  showLiveFullscreenButton: true,
};

/** The order list reloads this long after a refresh. */
const paymentReloadMs = 500;

/** The reader's text sizes. */
const minFontSize = 16;
const maxFontSize = 25;

/** A picked image without a file: "no image". */
export function noImage(): PickedImage {
  return { path: '', file: new Blob() };
}

export interface StorePaymentOptions {
  /** The item id; "0" when absent. */
  bookId?: string;
  /** Sent as its text form, so none is sent as "null". */
  paymentTypeId?: unknown;
  purchaseType?: PurchaseType;
}

/**
 * The long-lived state of book management, authoring, the text reader, the book video and the
 * payment screens. One instance for the whole run, so state survives between screen visits.
 */
export class BookController extends Controller {
  listGenres: GenresModel[] = [];
  listSubGenres: GenresModel[] = [];
  bookList: BookModel[] = [];
  statusSubGenre = Status.loading;
  readonly refreshBookController = new RefreshController();
  pageBook = 1;
  statusBook = Status.loading;
  thumbnailImage: PickedImage | null = null;
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  readonly priceController = new TextController();
  readonly isbnController = new TextController();
  readonly genreTitleController = new TextController();
  readonly subGenreTitleController = new TextController();
  readonly searchController = new TextController();
  readonly videoUrlController = new TextController();
  readonly pdfUrlController = new TextController();
  contentControllers: LanguageFields = languageFields();
  titleControllers: LanguageFields = languageFields();
  filterIndex = 0;
  filterType = '';
  readonly purchaseTypeFilters: readonly string[] = [
    'all',
    'premium',
    'conversation',
    'text_to_speech',
    'speech_to_text',
    'book',
    'main_balance',
  ];
  currentLang = 'km';
  attachmentFile: PickedImage = noImage();
  browseBookImage: PickedImage = noImage();
  paymentTypes: PaymentTypesModel[] = [];
  selectedPaymentType: PaymentTypesModel | null = null;
  selectedGenre: GenresModel | null = null;
  selectedSubGenre: GenresModel | null = null;
  editBook: BookModel | null = null;
  bookToBuy: BookModel | null = null;
  selectedBank: KeyValue | null = null;
  isCreating = false;
  isLoadingPayment = false;
  isUpdating = false;
  isCreatingGenre = false;
  isCreatingSubGenre = false;
  readonly bankMenu: readonly KeyValue[] = [
    {
      key: 'profile',
      title: 'ABA',
      description: 'Tap to pay with ABA mobile',
      image: 'assets/Images/LoginPage/aba-logo.jpg',
    },
  ];
  isPlayTrailer = false;
  /** The player of the video last opened. */
  youtubeController: VideoPlayerController | null = null;
  valueLan = 'ខ្មែរ';
  valueLevel = 'General';
  readonly langNames: readonly string[] = localList.map((lang) => lang.value);
  readonly levelList: readonly string[] = [
    'General',
    'Kindergarten',
    ...Array.from({ length: 12 }, (_, i) => `Grade ${String(i + 1).padStart(2, '0')}`),
  ];
  fontSize = 17.0;
  publishDate: Date | null = null;
  isUploadingAttachment = false;
  offlinePaymentId: string | null = null;
  pickFile: PickedFileSet | null = null;
  pickFileDemo: PickedFileSet | null = null;
  pickAudioFile: PickedFileSet | null = null;
  audioPlayer: AudioPlayer = platform.audio.createPlayer();
  paymentMethodIndex = 0;
  selectedPaymentMethod: KeyValue | null = null;
  private readonly paymentList = new PagedList<PaymentModel>();

  get listPayment(): PaymentModel[] {
    return this.paymentList.rows;
  }
  get statusPayment(): Status {
    return this.paymentList.status;
  }
  get pagePayment(): number {
    return this.paymentList.page;
  }
  get refreshPaymentController(): RefreshController {
    return this.paymentList.refreshController;
  }

  /** Appends the next page of the user's orders of the chosen type ("all" asks for every type). */
  async fetchListPayment(): Promise<void> {
    const type = this.filterType === 'all' ? '' : this.filterType;
    if (await this.paymentList.load((page) => paymentListRepo(page, type))) this.update();
  }

  setFilter(type: string, index: number): void {
    this.filterType = type;
    this.filterIndex = index;
    this.update();
  }

  /** Every type, first chip; no redraw. */
  clearSearchUser(): void {
    this.filterType = '';
    this.filterIndex = 0;
  }

  /** Page 1, loading, no orders; pages still on their way are dropped. No redraw. */
  clearStatus(): void {
    this.paymentList.clear();
  }

  onRefreshPayment(): void {
    this.paymentList.refresh(paymentReloadMs, () => void this.fetchListPayment());
    this.update();
  }

  /** Resolves once the server has answered; a failed connection rejects. */
  cancelOrder(orderId: string): Promise<void> {
    return cancelOrderRepo(orderId);
  }

  /** The receipt photo from the gallery or camera; a cancelled pick leaves none. */
  async pickAttachment(source: ImageSource): Promise<void> {
    const picked = await platform.picker.pickImage({ source, imageQuality: 80 }).catch(() => null);
    this.attachmentFile = picked ?? noImage();
    this.update();
  }

  galleryAttachmentFile(): Promise<void> {
    return this.pickAttachment('gallery');
  }

  attachmentCamara(): Promise<void> {
    return this.pickAttachment('camera');
  }

  clearAttachmentFile(notify = false): void {
    this.attachmentFile = noImage();
    if (notify) this.update();
  }

  /**
   * Uploads the chosen receipt photo for the order. True only when the server took it; without a
   * photo nothing is sent. The busy flag ends on every outcome.
   */
  async saveUploadImagePayment(orderId: string): Promise<boolean> {
    if (this.attachmentFile.path === '') return false;
    this.isUploadingAttachment = true;
    this.update();
    try {
      await uploadImagePaymentRepo(orderId);
      return true;
    } catch {
      return false;
    } finally {
      this.isUploadingAttachment = false;
      this.update();
    }
  }

  /** The language shown by the reader and the authoring tabs. */
  changeLocalByKey(key: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.currentLang = key;
    if (isUpdate) this.update();
  }

  /** Steps the reader's text size, kept within 16 to 25. */
  changeFont(step: number): void {
    this.fontSize = Math.min(maxFontSize, Math.max(minFontSize, this.fontSize + step));
    this.update();
  }

  /** A player for the video; no redraw. */
  youtubeFun(videoId: string): void {
    this.youtubeController = platform.video.createController(videoId, { ...youtubeFlags });
  }

  onPlayTrailer(playing: boolean): void {
    this.isPlayTrailer = playing;
    this.update();
  }

  /**
   * Loads the premium plans and chooses the first. A refusal leaves no plan; a failed connection or
   * an unreadable answer ends the load with the plans as they were.
   */
  async fetchTypePayment(): Promise<void> {
    const plans = await fetchPaymentType().catch(() => null);
    if (plans === null) return;
    this.paymentTypes = plans;
    if (plans.length > 0) this.selectedPaymentType = plans[0];
    this.update();
  }

  selectPayment(plan: PaymentTypesModel): void {
    this.selectedPaymentType = plan;
    this.update();
  }

  /** Chooses a payment-method row; `isUpdate` false stores it without a redraw. */
  setUIPayment(index: number, row: KeyValue, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.paymentMethodIndex = index;
    this.selectedPaymentMethod = row;
    if (isUpdate) this.update();
  }

  /** No payment running and the first method row; no redraw. */
  resetUIPayment(): void {
    this.isLoadingPayment = false;
    this.paymentMethodIndex = 0;
  }

  setLoadingPayment(flag: boolean): void {
    this.isLoadingPayment = flag;
    this.update();
  }

  /** Records the book being bought. */
  setBook(book: BookModel): void {
    this.bookToBuy = book;
    this.update();
  }

  /**
   * Creates a pending order and keeps its id. With a gift recipient selected the order is made for
   * that user, and the recipient is let go once the order exists. Rejects when no order was made;
   * the previous id is kept then.
   */
  async storePayment(bankName: string, opts: StorePaymentOptions = {}): Promise<OrderAnswer> {
    const admin = find(AdminController);
    const recipient = admin.selectedUser;
    const answer = await paymentStoreRepo(
      bankName,
      opts.bookId ?? '0',
      textForm(opts.paymentTypeId),
      opts.purchaseType ?? '',
      recipient ? String(recipient.id) : undefined,
    );
    if (!answer) throw new Error('the order was not created');
    this.offlinePaymentId = textForm(answer.offline_payment_id);
    if (recipient && admin.selectedUser === recipient) {
      admin.selectedUser = null;
      admin.update();
    }
    return answer;
  }

  /** Creates a pending bank-receipt order for a book and keeps its id; rejects as `storePayment`. */
  async paymentBook(bookId: string): Promise<void> {
    const answer = await bookPaymentRepo(bookId);
    if (!answer) throw new Error('the order was not created');
    this.offlinePaymentId = textForm(answer.offline_payment_id);
  }
}

lazyPutOwn(BookController, () => new BookController());
