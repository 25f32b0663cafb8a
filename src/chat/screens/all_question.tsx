/*
 * Shows one category's suggested questions and sends a tapped one to the chat input. The rows live
 * in the shared ChatController, not in this component, so opening the screen first empties them
 * and then fetches those of the given category. A tap hands the English text to the controller's
 * pastTextBox, together with the route it was made from.
 */
import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { RightOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import type { ChatCategoryModel } from '../chat_category_model';
import { ChatController } from '../chat_controller';
import './all_question.css';

/** The suggested questions of one category; a tapped one goes, translated, into the chat input. */
export function AllQuestion({ category, title }: { category: ChatCategoryModel; title: string }) {
  const c = useController(ChatController);
  // The loading flag belongs to the pager object, which has its own subscribe, so it is read
  // separately from the controller. It decides between spinner and no-data view while the list is
  // empty.
  const loading = useSyncExternalStore(
    c.subCategoryRefresh.subscribe,
    () => c.subCategoryRefresh.loadingMore,
  );

  // Cleared before the first paint, so another category's questions never show.
  useLayoutEffect(() => {
    const chat = find(ChatController);
    chat.clearSubCategory();
    chat.update();
  }, []);
  // React runs layout effects before this one, so on opening the old rows are cleared before the
  // fetch starts.
  useEffect(() => {
    void find(ChatController).fetchSubCategoryChat(String(category.gId));
  }, [category]);

  // Takes the English name, not the Khmer title drawn above it. The route is read at the moment of
  // the tap, before the translation is waited for.
  const ask = (name: string) => {
    // This screen's route: the screens close only if it is still on top when the text is in.
    void c.pastTextBox(name, nav.routes.at(-1));
  };

  // The row key joins index and name, so two questions with the same text still get different
  // keys.
  return (
    <div className="question-screen" data-testid="all-question">
      <AppBar
        className="question-appbar"
        style={{ background: cPrimary.css }}
        onBack={() => void nav.maybePop()}
      >
        {title}
      </AppBar>
      <div className="question-body">
        {c.subCategoryList.map((q, i) => (
          <button key={`${i}-${q.name}`} type="button" className="question-row" onClick={() => ask(q.name)}>
            <span className="question-texts">
              <span className="question-title">{q.nameKm}</span>
              <span className="question-subtitle">{q.name}</span>
            </span>
            <RightOutline fontSize={13} />
          </button>
        ))}
        {c.subCategoryList.length === 0 &&
          (loading ? (
            <div className="question-loading" data-testid="question-loading">
              <SpinLoading color={cPrimary.css} />
            </div>
          ) : (
            <NoDataWidget />
          ))}
      </div>
    </div>
  );
}
