import { useController } from '../../core/registry';
import { PushDialog } from '../../ui/push_dialog';
import { languageTopicOf, NewsLogic } from '../news_logic';
import type { NewsModel } from '../news_model';

/**
 * The topics of a news push. "all" of the expanded header reaches the users of the signed-in user's
 * language, that of the collapsed header every user.
 */
export function newsPushTopics(collapsed: boolean): { value: string; label: string }[] {
  const all = collapsed ? 'all' : languageTopicOf();
  return [
    { value: all, label: 'all' },
    ...['admin', 'normal', 'post_book', 'accountant'].map((role) => ({ value: role, label: role })),
  ];
}

/** An admin pushes the opened item to one topic. */
export function NewsPushDialog({ item, collapsed }: { item: NewsModel; collapsed: boolean }) {
  const news = useController(NewsLogic);
  return (
    <PushDialog
      roles={newsPushTopics(collapsed)}
      role={news.pushTopic}
      onRole={(topic) => news.setRole(topic)}
      title={news.pushTitle}
      content={news.pushBody}
      send={() => news.sendNotification(item.id)}
    />
  );
}
