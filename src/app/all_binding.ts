import { AuthController, followUserLanguage } from '../account/auth_controller';
import { find, lazyPut } from '../core/registry';

/**
 * The lazy factory of the controller the start-up itself needs. Every other controller's module
 * registers its own (`lazyPutOwn`), so it loads with the screens that use it.
 */
export const AllBinding = {
  dependencies(): void {
    lazyPut(AuthController, () => new AuthController());
  },
};

// The news categories follow the user's language; the news code loads only when a switch needs it.
followUserLanguage(async () => {
  const { NewsLogic } = await import('../news/news_logic');
  await find(NewsLogic).getNewsCategoryList();
});
