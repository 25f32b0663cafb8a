import { AuthController } from '../account/auth_controller';
import { AdminController } from '../admin/admin_controller';
import { BookController } from '../books/book_controller';
import { MyBookController } from '../books/my_book_controller';
import { UserBookController } from '../books/user_book_controller';
import { ChatController } from '../chat/chat_controller';
import { ChatLogic } from '../chat/chat_logic';
import { SpeechController } from '../chat/speech_controller';
import { lazyPut } from '../core/registry';
import { RoomLogic } from '../meetings/room_logic';
import { NewsLogic } from '../news/news_logic';
import { PostController } from '../news/post_controller';
import { ABAProvider } from '../payments/aba_provider';
import { PaymentController } from '../payments/payment_controller';
import { NotificationController } from '../study/notification_controller';
import { StudyController } from '../study/study_controller';
import { FileDownloaderProvider } from './file_downloader_provider';

/** The lazy factories of every feature controller, in registration order. */
export const AllBinding = {
  dependencies(): void {
    lazyPut(NewsLogic, () => new NewsLogic());
    lazyPut(ChatLogic, () => new ChatLogic());
    lazyPut(StudyController, () => new StudyController());
    lazyPut(NotificationController, () => new NotificationController());
    lazyPut(AuthController, () => new AuthController());
    lazyPut(ChatController, () => new ChatController());
    lazyPut(BookController, () => new BookController());
    lazyPut(AdminController, () => new AdminController());
    lazyPut(UserBookController, () => new UserBookController());
    lazyPut(SpeechController, () => new SpeechController());
    lazyPut(FileDownloaderProvider, () => new FileDownloaderProvider());
    lazyPut(PostController, () => new PostController());
    lazyPut(PaymentController, () => new PaymentController());
    lazyPut(RoomLogic, () => new RoomLogic());
    lazyPut(ABAProvider, () => new ABAProvider());
    lazyPut(MyBookController, () => new MyBookController());
  },
};
