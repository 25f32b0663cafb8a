import { AuthController } from '../account';
import { textForm } from '../core/json_read';
import { debugLog } from '../core/debug_log';
import { PagedList } from '../ui/paged_list';
import { Controller, find, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import { localList } from '../language/my_lang';
import {
  bookPaymentRepo,
  fetchPaymentType,
  paymentStoreRepo,
  uploadImagePaymentRepo,
  type OrderAnswer,
  type PaymentModel,
  type PaymentTypesModel,
  type PurchaseType,
} from '../payments';
import type { StreamingPlayer } from '../platform/audio/streaming';
import type { FileKind, ImageSource, PickedFile, PickedFileSet, PickedImage } from '../platform/picker';
import type { VideoFlags, VideoPlayerController } from '../platform/video';
import { platform } from '../platform/platform';
import type { KeyValue } from '../ui/key_value';
import { SR } from '../ui/sr';
import { Status } from '../ui/status';
import {
  createBookRepo,
  createGenreRepo,
  createSubGenreRepo,
  deleteGenreRepo,
  deleteSubGenRepo,
  subGenresListRepo,
} from './book_authoring_repo';
import { genresListRepo } from './book_repo';
import {
  authorListRepo,
  deleteBookRepo,
  editBookRepo,
  fetchBook,
  updateBookRepo,
  updateThumbnail,
} from './book_manage_repo';
import type { AuthorModel } from './author_model';
import type { BookModel } from './book_model';
import { cancelOrderRepo, paymentListRepo } from './book_repo';
import type { GenresModel } from './genres_model';
import { languageFields, type LanguageFields } from './language_fields';
import { prepareSpokenAudio } from './spoken_audio';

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

/** The management list reloads this long after a refresh. */
const bookReloadMs = 500;

/** A text the server left out gives an empty field. */
const fieldText = (text: string | null): string => (text === null || text === 'null' ? '' : text);

/** An id the server left out is sent as "0". */
const idOrZero = (id: string): string => (id === '' || id === 'null' ? '0' : id);

/** The book and sample files the form accepts. */
const documentKind: FileKind = { type: 'custom', allowedExtensions: ['pdf'] };

/** The order list reloads this long after a refresh. */
const paymentReloadMs = 500;

/** The reader's text sizes. */
const minFontSize = 16;
const maxFontSize = 25;

/** A picked image without a file: "no image". */
export function noImage(): PickedImage {
  return { path: '', file: new Blob() };
}

/** A receipt photo from the gallery or camera; a cancelled or failed pick gives "no image". */
async function pickedPhoto(source: ImageSource): Promise<PickedImage> {
  const picked = await platform.picker.pickImage({ source, imageQuality: 80 }).catch(() => null);
  return picked ?? noImage();
}

export interface StorePaymentOptions {
  /** The item id; "0" when absent. */
  bookId?: string;
  /** Sent as its text form, so none is sent as "null". */
  paymentTypeId?: unknown;
  purchaseType?: PurchaseType;
  /** The gift recipient's user id; only the gift flow names one. */
  recipientId?: string;
}

/**
 * The long-lived state of book management, authoring, the text reader, the book video and the
 * payment screens. One instance for the whole run, so state survives between screen visits.
 */
export class BookController extends Controller {
  listGenres: GenresModel[] = [];
  listSubGenres: GenresModel[] = [];
  statusSubGenre = Status.loading;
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
  /** Whether `editBook` is on its way (loading), arrived (success) or could not be read (empty). */
  editBookStatus = Status.loading;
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
  audioPlayer: StreamingPlayer = platform.streamingAudio.createPlayer();
  paymentMethodIndex = 0;
  selectedPaymentMethod: KeyValue | null = null;
  private readonly paymentList = new PagedList<PaymentModel>();
  private readonly managedBooks = new PagedList<BookModel>();
  /** Moves on whenever a form starts loading its book, so an earlier book's answers are dropped. */
  private editGeneration = 0;

  get bookList(): BookModel[] {
    return this.managedBooks.rows;
  }
  get pageBook(): number {
    return this.managedBooks.page;
  }
  get statusBook(): Status {
    return this.managedBooks.status;
  }
  get refreshBookController(): RefreshController {
    return this.managedBooks.refreshController;
  }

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
    this.attachmentFile = await pickedPhoto(source);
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
      await uploadImagePaymentRepo(orderId, this.attachmentFile);
      return true;
    } catch {
      return false;
    } finally {
      this.isUploadingAttachment = false;
      this.update();
    }
  }

  menuBankSelect(row: KeyValue): void {
    this.selectedBank = row;
    this.update();
  }

  /** The bank receipt photo of a book order from the gallery or camera; a cancelled pick leaves none. */
  async pickBookBrowse(source: ImageSource): Promise<void> {
    this.browseBookImage = await pickedPhoto(source);
    this.update();
  }

  galleryBookBrowse(): Promise<void> {
    return this.pickBookBrowse('gallery');
  }

  galleryBookBrowseCamara(): Promise<void> {
    return this.pickBookBrowse('camera');
  }

  clearImageBookBrowse(): void {
    this.browseBookImage = noImage();
    this.update();
  }

  /** The language shown by the reader and the authoring tabs. */
  changeLocalByKey(key: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.currentLang = key;
    if (isUpdate) this.update();
  }

  /** A redraw; the value is not used. */
  setB(_value: boolean): void {
    this.update();
  }

  async fetchListGenres(): Promise<void> {
    this.listGenres = await genresListRepo();
    this.update();
  }

  /** Adds a genre titled as typed; true only when the server took it. */
  async createGenre(): Promise<boolean> {
    this.isCreatingGenre = true;
    this.update();
    try {
      return await createGenreRepo(this.genreTitleController.text).catch(() => false);
    } finally {
      this.isCreatingGenre = false;
      this.update();
    }
  }

  deleteGenre(genreId: unknown): Promise<boolean> {
    return deleteGenreRepo(String(genreId)).catch(() => false);
  }

  clearStatusSubGen(): void {
    this.statusSubGenre = Status.loading;
    this.listSubGenres = [];
    this.update();
  }

  /** An empty answer leaves the list as it was and marks it empty. */
  async fetchSUbListGenres(genreId: string): Promise<void> {
    const subs = await subGenresListRepo(genreId);
    if (subs.length > 0) {
      this.listSubGenres = subs;
      this.statusSubGenre = Status.success;
    } else {
      this.statusSubGenre = Status.empty;
    }
    this.update();
  }

  /** Adds a sub-genre of the genre, titled as typed; true only when the server took it. */
  async createSubGenre(parentId: string): Promise<boolean> {
    this.isCreatingSubGenre = true;
    this.update();
    try {
      return await createSubGenreRepo(parentId, this.subGenreTitleController.text).catch(() => false);
    } finally {
      this.isCreatingSubGenre = false;
      this.update();
    }
  }

  deleteSubGen(subGenreId: unknown): Promise<boolean> {
    return deleteSubGenRepo(String(subGenreId)).catch(() => false);
  }

  /** Leaves the chosen sub-genre as it is. */
  setGenre(genre: GenresModel): void {
    this.selectedGenre = genre;
    this.update();
  }

  setSubGenre(subGenre: GenresModel): void {
    this.selectedSubGenre = subGenre;
    this.update();
  }

  setValueLan(name: string): void {
    this.valueLan = name;
    debugLog('language', name);
    this.update();
  }

  setValueLevel(level: string): void {
    this.valueLevel = level;
    debugLog('level', level);
    this.update();
  }

  /** The cover for the form; a cancel drops the cover picked before. */
  async galleryX(): Promise<void> {
    this.thumbnailImage = await platform.picker.pickImage({ source: 'gallery', imageQuality: 80 });
    this.update();
  }

  clearImage(): void {
    this.thumbnailImage = noImage();
    this.update();
  }

  private pickOne(kind: FileKind): Promise<PickedFileSet | null> {
    return platform.filePicker.pickFiles({ ...kind, allowMultiple: false });
  }

  async pickFiles(): Promise<void> {
    this.pickFile = await this.pickOne(documentKind);
    this.update();
  }

  clearPickFile(): void {
    this.pickFile = null;
    this.update();
  }

  async pickFilesDemo(): Promise<void> {
    this.pickFileDemo = await this.pickOne(documentKind);
    this.update();
  }

  clearPickFileDemo(): void {
    this.pickFileDemo = null;
    this.update();
  }

  async pickAudio(): Promise<void> {
    this.pickAudioFile = await this.pickOne({ type: 'audio' });
    const first = this.pickAudioFile?.files[0];
    if (first) void this.initAudio(first);
    this.update();
  }

  /**
   * Loads the picked file into a fresh preview player; nothing in the form plays it. A file that does
   * not load is only logged, and is still sent.
   */
  async initAudio(picked: PickedFile): Promise<void> {
    const player = this.renewAudioPlayer();
    if (picked.file) await prepareSpokenAudio(player, picked.file);
    else debugLog('Error loading audio source: ', `${picked.name} has no bytes`);
  }

  clearPickFileAudio(): void {
    this.pickAudioFile = null;
    this.renewAudioPlayer();
    this.update();
  }

  /** Lets the preview player go with what it loaded and puts a new one in its place. */
  private renewAudioPlayer(): StreamingPlayer {
    this.audioPlayer.dispose();
    this.audioPlayer = platform.streamingAudio.createPlayer();
    return this.audioPlayer;
  }

  /** Resets the authoring fields; the publish date stays as last chosen. No redraw. */
  clearData(): void {
    this.valueLan = 'ខ្មែរ';
    this.isCreating = false;
    for (const field of [this.titleController, this.descriptionController, this.isbnController])
      field.text = '';
    this.videoUrlController.text = '';
    this.pdfUrlController.text = '';
    this.priceController.text = '0';
    this.thumbnailImage = noImage();
    this.pickFile = null;
    this.pickFileDemo = null;
    this.pickAudioFile = null;
    this.renewAudioPlayer();
    this.selectedSubGenre = null;
    this.selectedGenre = null;
    for (const entry of [...this.titleControllers, ...this.contentControllers])
      for (const field of Object.values(entry)) field.text = '';
    this.currentLang = 'km';
    this.valueLevel = 'General';
  }

  /**
   * Sends the form as a new book. True only when the server took it; the form is cleared then and
   * kept as typed otherwise.
   */
  async createBook(): Promise<boolean> {
    const videoId = SR.getYoutubeVideoIdByURL(this.videoUrlController.text);
    const user = find(AuthController).user;
    this.isCreating = true;
    this.update();
    const typed = (field: TextController) => (field.text === 'null' ? '' : field.text);
    let saved = false;
    try {
      saved = await createBookRepo(
        {
          title: typed(this.titleController),
          description: typed(this.descriptionController),
          price: typed(this.priceController),
          subGenreId: this.selectedSubGenre?.id ?? '0',
          publishDate: SR.toDateNoHour(this.publishDate ?? new Date()),
          genreId: this.selectedGenre?.id ?? '0',
          isbn: typed(this.isbnController),
          language: this.valueLan || 'ខ្មែរ',
          level: this.valueLevel || 'General',
          addedId: user ? String(user.id) : '0',
          videoId: videoId ?? '',
        },
        {
          pdfUrl: this.pdfUrlController.text,
          contentControllers: this.contentControllers,
          titleControllers: this.titleControllers,
          thumbnailImage: this.thumbnailImage,
          pickFile: this.pickFile,
          pickAudioFile: this.pickAudioFile,
          pickFileDemo: this.pickFileDemo,
        },
      );
    } catch (error) {
      debugLog('book not sent', String(error));
    }
    this.isCreating = false;
    this.update();
    if (saved) this.clearData();
    return saved;
  }

  /** Empty search, page 1, loading, no books; pages still on their way are dropped. No redraw. */
  clearBook(): void {
    this.searchController.text = '';
    this.managedBooks.clear();
  }

  /** Appends the next page of every user's books for the search text as typed. */
  async listBook(): Promise<void> {
    const q = this.searchController.text;
    if (await this.managedBooks.load((page) => fetchBook(page, q))) this.update();
  }

  onRefreshBook(): void {
    this.searchController.text = '';
    this.managedBooks.refresh(bookReloadMs, () => void this.listBook());
    this.update();
  }

  /** Restarts the list from page 1 for the search text, which stays. */
  onSearchBook(): Promise<void> {
    this.managedBooks.clear();
    this.update();
    return this.listBook();
  }

  /** True only when the server deleted the book; a failed connection counts as not deleted. */
  deleteBook(bookId: string): Promise<boolean> {
    return deleteBookRepo(bookId).catch(() => false);
  }

  /** No book held for the forms until the next one arrives; an earlier book's answers are dropped. */
  clearEditBook(): void {
    this.editGeneration += 1;
    this.editBook = null;
    this.editBookStatus = Status.loading;
  }

  private async loadEditBook(bookId: string): Promise<BookModel | null | undefined> {
    const asked = this.editGeneration;
    const book = await editBookRepo(bookId).catch(() => null);
    if (asked !== this.editGeneration) return undefined;
    this.editBook = book;
    this.editBookStatus = book ? Status.success : Status.empty;
    return book;
  }

  /**
   * Loads the book and fills the editing form from it. The chosen genre and sub-genre start empty
   * and take the book's own when the lists have them; author, genre and sub-genre lists arrive later.
   */
  async fetchBookData(bookId: string): Promise<void> {
    const book = await this.loadEditBook(bookId);
    if (book === undefined) return;
    if (book === null) {
      this.update();
      return;
    }
    const asked = this.editGeneration;
    const current = () => asked === this.editGeneration;
    this.titleController.text = fieldText(book.title);
    this.descriptionController.text = fieldText(book.description);
    this.isbnController.text = fieldText(book.isbn);
    this.priceController.text = fieldText(book.price);
    this.videoUrlController.text = fieldText(book.videoUrl);
    this.pdfUrlController.text = fieldText(book.pdfUrl);
    this.selectedGenre = null;
    this.selectedSubGenre = null;
    void authorListRepo().then((authors) => {
      const author = authors.find((a) => a.id === book.authorId);
      if (author && current()) this.setAuthor(author);
    });
    this.publishDate = book.publishDate;
    void genresListRepo().then((genres) => {
      const genre = genres.find((g) => g.id === book.genreId);
      if (genre && current() && !this.selectedGenre) this.setGenre(genre);
    });
    this.setValueLan(book.language);
    this.setValueLevel(book.level);
    void subGenresListRepo(book.genreId).then((subs) => {
      const sub = subs.find((g) => g.id === book.subGenreId);
      if (sub && current() && !this.selectedSubGenre) this.setSubGenre(sub);
    });
    for (const entry of this.contentControllers)
      for (const [lang, field] of Object.entries(entry)) field.text = fieldText(book.contents[lang] ?? null);
    for (const entry of this.titleControllers)
      for (const [lang, field] of Object.entries(entry)) field.text = fieldText(book.titles[lang] ?? null);
    this.update();
  }

  /** A redraw; the author is not kept. */
  setAuthor(_author: AuthorModel): void {
    this.update();
  }

  /**
   * Sends the edited book. Without the genre or sub-genre chosen in the form, the book's own are
   * sent. True only when the server took it; nothing is sent before the book has arrived.
   */
  async updateBook(): Promise<boolean> {
    const book = this.editBook;
    if (!book) return false;
    const videoId = SR.getYoutubeVideoIdByURL(this.videoUrlController.text);
    this.isUpdating = true;
    this.update();
    try {
      return await updateBookRepo(
        {
          title: this.titleController.text,
          description: this.descriptionController.text,
          price: this.priceController.text,
          publishDate: SR.toDateNoHour(this.publishDate ?? new Date()),
          genreId: this.selectedGenre?.id ?? idOrZero(book.genreId),
          isbn: this.isbnController.text,
          language: this.valueLan,
          level: this.valueLevel,
          subGenreId: this.selectedSubGenre?.id ?? idOrZero(book.subGenreId),
          bookId: book.idText,
          videoId: videoId ?? '',
          pdfUrl: this.pdfUrlController.text,
        },
        this.contentControllers,
        this.titleControllers,
      );
    } catch (error) {
      debugLog('book not updated', String(error));
      return false;
    } finally {
      this.isUpdating = false;
      this.update();
    }
  }

  /** Loads the book whose cover is being changed. */
  async fetchBookDataThumbnail(bookId: string): Promise<void> {
    if ((await this.loadEditBook(bookId)) !== undefined) this.update();
  }

  /**
   * Uploads the picked cover for the book. True only when the server took it; without a picked
   * file nothing is sent. The busy flag ends on every outcome.
   */
  async saveThumbnail(bookId: string): Promise<boolean> {
    const picked = this.thumbnailImage;
    if (!picked || picked.path === '') return false;
    this.isCreating = true;
    this.update();
    try {
      return await updateThumbnail(bookId, picked);
    } catch (error) {
      debugLog('cover not sent', String(error));
      return false;
    } finally {
      this.isCreating = false;
      this.update();
    }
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
   * Creates a pending order and keeps its id; with a recipient the order is a gift for that user.
   * Rejects when no order was made; the previous id is kept then.
   */
  async storePayment(bankName: string, opts: StorePaymentOptions = {}): Promise<OrderAnswer> {
    const answer = await paymentStoreRepo(
      bankName,
      opts.bookId ?? '0',
      textForm(opts.paymentTypeId),
      opts.purchaseType ?? '',
      opts.recipientId,
    );
    if (!answer) throw new Error('the order was not created');
    this.offlinePaymentId = textForm(answer.offline_payment_id);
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
