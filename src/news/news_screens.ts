import { lazyScreen } from '../ui/lazy_screen';

// The news screens load with their feature's code when first opened.
export const ListNews = lazyScreen(() => import('./screens/list_news'), 'ListNews');
export const NewsDetail = lazyScreen(() => import('./screens/news_detail'), 'NewsDetail');
export const PostSocialScreen = lazyScreen(() => import('./screens/post_social_screen'), 'PostSocialScreen');
