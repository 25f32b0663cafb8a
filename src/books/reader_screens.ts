import { lazyScreen } from '../ui/lazy_screen';
import type { AudioDetailScreenProps } from './screens/audio_detail_screen';
import type { ReadBookDetailProps } from './screens/read_book_detail';
import type { ReadFilePdfFileMobileProps } from './screens/read_file_pdf_file_mobile';
import type { YouTubeScreenProps } from './screens/youtube_screen';

// The book readers, each loaded with its own code (the PDF library only with the PDF reader).

export const ReadBookDetail = lazyScreen(
  () => import('./screens/read_book_detail'),
  'ReadBookDetail',
);

export const ReadFilePdfFileMobile = lazyScreen(
  () => import('./screens/read_file_pdf_file_mobile'),
  'ReadFilePdfFileMobile',
);

export const AudioDetailScreen = lazyScreen(
  () => import('./screens/audio_detail_screen'),
  'AudioDetailScreen',
);

export const YouTubeScreen = lazyScreen(
  () => import('./screens/youtube_screen'),
  'YouTubeScreen',
);
