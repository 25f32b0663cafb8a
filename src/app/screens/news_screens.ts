import type { ScreenTable } from '../../core/screen_names';
import { lazyScreen } from '../../ui/lazy_screen';

/** The news screens, each loaded with its code when first opened. */
export const newsScreens = {
  ListNews: lazyScreen(() => import('../../news/screens/list_news'), 'ListNews'),
  NewsDetail: lazyScreen(() => import('../../news/screens/news_detail'), 'NewsDetail'),
  PostSocialScreen: lazyScreen(() => import('../../news/screens/post_social_screen'), 'PostSocialScreen'),
} satisfies Partial<ScreenTable>;
