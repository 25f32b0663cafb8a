import { lazyScreen } from '../core/lazy_screen';
import type { ListBookByGenreProps } from './screens/list_book_by_genre';

// The library's list screens load with their code when first opened.
export const ListBookUser = lazyScreen<object, 'ListBookUser'>(
  () => import('./screens/list_book_user'),
  'ListBookUser',
);
export const ListBookByGenre = lazyScreen<ListBookByGenreProps, 'ListBookByGenre'>(
  () => import('./screens/list_book_by_genre'),
  'ListBookByGenre',
);
export const FavoriteBook = lazyScreen<object, 'FavoriteBook'>(
  () => import('./screens/favorite_book'),
  'FavoriteBook',
);
