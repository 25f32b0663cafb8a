/*
 * Adds the books screens to the shared ScreenParams interface, so the type checker knows which
 * parameters go with each screen name. The parameters are derived from the component types through
 * ParamsOf and are not written out again. Everything here is a type, so no screen's code is loaded
 * because of it.
 */
import type { ParamsOf } from '../core/screen_names';
import type { AudioDetailScreen } from './screens/audio_detail_screen';
import type { CreateBookScreen } from './screens/create_book_screen';
import type { DetailBook } from './screens/detail_book';
import type { FavoriteBook } from './screens/favorite_book';
import type { GenreScreen, SubGenreScreen } from './screens/genre_screen';
import type { ListBook } from './screens/list_book';
import type { ListBookByGenre } from './screens/list_book_by_genre';
import type { ListBookUser } from './screens/list_book_user';
import type { MyBookScreen } from './screens/my_book_screen';
import type { ReadBookDetail } from './screens/read_book_detail';
import type { ReadFilePdfFileMobile } from './screens/read_file_pdf_file_mobile';
import type { UpdateBook } from './screens/update_book';
import type { UpdateThumbnail } from './screens/update_thumbnail';
import type { YouTubeScreen } from './screens/youtube_screen';

// The books screens that open by name, with their parameters.
declare module '../core/screen_names' {
  // Declarations of one interface merge, so these entries join those declared elsewhere; the same
  // key with a different type would not compile.
  interface ScreenParams {
    /**
     * Taken from the screen's own module and not from the lazy wrapper in reader_screens, as are
     * the other readers' entries.
     */
    AudioDetailScreen: ParamsOf<typeof AudioDetailScreen>;
    CreateBookScreen: ParamsOf<typeof CreateBookScreen>;
    DetailBook: ParamsOf<typeof DetailBook>;
    FavoriteBook: ParamsOf<typeof FavoriteBook>;
    GenreScreen: ParamsOf<typeof GenreScreen>;
    ListBook: ParamsOf<typeof ListBook>;
    ListBookByGenre: ParamsOf<typeof ListBookByGenre>;
    ListBookUser: ParamsOf<typeof ListBookUser>;
    MyBookScreen: ParamsOf<typeof MyBookScreen>;
    ReadBookDetail: ParamsOf<typeof ReadBookDetail>;
    ReadFilePdfFileMobile: ParamsOf<typeof ReadFilePdfFileMobile>;
    SubGenreScreen: ParamsOf<typeof SubGenreScreen>;
    UpdateBook: ParamsOf<typeof UpdateBook>;
    UpdateThumbnail: ParamsOf<typeof UpdateThumbnail>;
    YouTubeScreen: ParamsOf<typeof YouTubeScreen>;
  }
}
