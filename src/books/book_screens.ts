/*
 * Wraps the library's screens so that importing this module does not pull in their code. Each call
 * pairs a dynamic import with the name of an export in the imported module, so renaming a screen
 * there means changing the string here too. The props and the book model come in through type-only
 * imports, which vanish at compile time and so load nothing early.
 */
import { lazyScreen } from '../ui/lazy_screen';
import type { ListBookByGenreProps } from './screens/list_book_by_genre';
import type { SubGenreScreenProps } from './screens/genre_screen';
import type { MyBookScreenProps } from './screens/my_book_screen';
import type { BookModel } from './book_model';

/** A screen about one book. */
export interface BookScreenProps {
  book: BookModel;
}

// The library's list screens load with their code when first opened.
export const ListBookUser = lazyScreen(
  () => import('./screens/list_book_user'),
  'ListBookUser',
);
export const ListBookByGenre = lazyScreen(
  () => import('./screens/list_book_by_genre'),
  'ListBookByGenre',
);
export const FavoriteBook = lazyScreen(
  () => import('./screens/favorite_book'),
  'FavoriteBook',
);
export const CreateBookScreen = lazyScreen(
  () => import('./screens/create_book_screen'),
  'CreateBookScreen',
);
export const GenreScreen = lazyScreen(
  () => import('./screens/genre_screen'),
  'GenreScreen',
);
/**
 * Shares its module with GenreScreen, so only the name string tells the two apart.
 */
export const SubGenreScreen = lazyScreen(
  () => import('./screens/genre_screen'),
  'SubGenreScreen',
);
export const ListBook = lazyScreen(() => import('./screens/list_book'), 'ListBook');
export const UpdateBook = lazyScreen(
  () => import('./screens/update_book'),
  'UpdateBook',
);
export const UpdateThumbnail = lazyScreen(
  () => import('./screens/update_thumbnail'),
  'UpdateThumbnail',
);
export const MyBookScreen = lazyScreen(
  () => import('./screens/my_book_screen'),
  'MyBookScreen',
);
