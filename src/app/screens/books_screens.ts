import type { ScreenTable } from '../../core/screen_names';
import { lazyScreen } from '../../ui/lazy_screen';

/** The books screens, each loaded with its code when first opened. */
export const booksScreens = {
  AudioDetailScreen: lazyScreen(() => import('../../books/screens/audio_detail_screen'), 'AudioDetailScreen'),
  CreateBookScreen: lazyScreen(() => import('../../books/screens/create_book_screen'), 'CreateBookScreen'),
  DetailBook: lazyScreen(() => import('../../books/screens/detail_book'), 'DetailBook'),
  FavoriteBook: lazyScreen(() => import('../../books/screens/favorite_book'), 'FavoriteBook'),
  GenreScreen: lazyScreen(() => import('../../books/screens/genre_screen'), 'GenreScreen'),
  ListBook: lazyScreen(() => import('../../books/screens/list_book'), 'ListBook'),
  ListBookByGenre: lazyScreen(() => import('../../books/screens/list_book_by_genre'), 'ListBookByGenre'),
  ListBookUser: lazyScreen(() => import('../../books/screens/list_book_user'), 'ListBookUser'),
  MyBookScreen: lazyScreen(() => import('../../books/screens/my_book_screen'), 'MyBookScreen'),
  ReadBookDetail: lazyScreen(() => import('../../books/screens/read_book_detail'), 'ReadBookDetail'),
  ReadFilePdfFileMobile: lazyScreen(
    () => import('../../books/screens/read_file_pdf_file_mobile'),
    'ReadFilePdfFileMobile',
  ),
  SubGenreScreen: lazyScreen(() => import('../../books/screens/genre_screen'), 'SubGenreScreen'),
  UpdateBook: lazyScreen(() => import('../../books/screens/update_book'), 'UpdateBook'),
  UpdateThumbnail: lazyScreen(() => import('../../books/screens/update_thumbnail'), 'UpdateThumbnail'),
  YouTubeScreen: lazyScreen(() => import('../../books/screens/youtube_screen'), 'YouTubeScreen'),
} satisfies Partial<ScreenTable>;
