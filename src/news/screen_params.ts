import type { ParamsOf } from '../core/screen_names';
import type { ListNews } from './screens/list_news';
import type { NewsDetail } from './screens/news_detail';
import type { PostSocialScreen } from './screens/post_social_screen';

// The news screens that open by name, with their parameters.
declare module '../core/screen_names' {
  interface ScreenParams {
    ListNews: ParamsOf<typeof ListNews>;
    NewsDetail: ParamsOf<typeof NewsDetail>;
    PostSocialScreen: ParamsOf<typeof PostSocialScreen>;
  }
}
