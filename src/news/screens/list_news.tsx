/*
 * Shows the news of one category as a paged list under a search field and a row of subcategory
 * chips. NewsLogic owns the items, the load status, the search text and the selected subcategory,
 * where 0 stands for the whole category. Chips, search, pull to refresh and load more all look at
 * or set that selection, call the matching load in NewsLogic, and tell the RefreshController when
 * to end its refresh or loading state. The list is then drawn again from the status and items in
 * NewsLogic.
 */
import { AppBar } from '../../ui/app_bar';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { nav } from '../../core/navigator';
import { RefreshController } from '../../core/refresh_controller';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { SearchInput, submitSearch } from '../../ui/search_input';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { NewsLogic } from '../news_logic';
import type { NewsModel, Subcategory } from '../news_model';
import { NewsPicture } from './news_picture';
import { Chip } from '../../ui/chip';
import './list_news.css';

const barHeight = 56;

export interface ListNewsProps {
  /** null: the category has no subcategory list; it shows the "all" chip alone. */
  subcategories: Subcategory[] | null;
  /**
   * A message key, translated for the app bar and for the hint of the search field.
   */
  title: string;
  categoryId: string;
}

/** The search-field block: submitting reloads the current selection's first page with the text. */
function SearchField({ hint, onSubmit }: { hint: string; onSubmit: () => void }) {
  const news = useController(NewsLogic);
  return (
    <form className="list-news-search" role="search" onSubmit={submitSearch(onSubmit)}>
      <SearchInput controller={news.searchController} hint={hint} />
      <SearchOutline className="list-news-search-icon" />
    </form>
  );
}

/**
 * voiceUrl is '' for an item without a recording, so comparing with '' decides on the speaker
 * mark.
 */
function NewsRow({ item, phone }: { item: NewsModel; phone: boolean }) {
  return (
    <button
      type="button"
      className={phone ? 'news-row' : 'news-row news-cell'}
      onClick={() => void nav.open('NewsDetail', { id: item.id })}
    >
      <NewsPicture url={item.image} speaker={item.voiceUrl !== ''} />
      <span className="news-row-title">{item.title}</span>
      <span className="news-row-date">{item.date}</span>
    </button>
  );
}

/** The news of one category: search, a chip per subcategory, and the paged list. */
export function ListNews({ subcategories, title, categoryId }: ListNewsProps) {
  const news = useController(NewsLogic);
  // The initializer runs once, so the list and the handlers share one controller for as long as
  // the screen is mounted.
  const [refreshController] = useState(() => new RefreshController());
  const size = useMediaSize();
  const phone = isPhoneSize(size);
  const name = tr(title);

  // The old items and selection are cleared before the first load, as NewsLogic may still hold
  // those of another category. The search text is kept and goes out with this load. Leaving the
  // screen or changing the category within the 100 ms cancels the timer, so nothing is asked for
  // the old category.
  useEffect(() => {
    const timer = setTimeout(() => {
      void news.clearNewsCategory();
      news.subCategorySelect = 0;
      void news.getNewsListByCategory(categoryId);
    }, 100);
    return () => clearTimeout(timer);
  }, [news, categoryId]);

  // The selection is a number but ids are texts: "301" is stored as 301 and turned back into "301"
  // for the request and for comparing with a chip.
  const xSelected = () => String(news.subCategorySelect);

  // The selection changes first, so a later pull or load more already goes to the category.
  // Clearing and loading are both started here without waiting for each other, and each reports
  // its own end to the controller.
  const selectAll = () => {
    news.updateSubCategorySelect(0);
    void news.clearNewsCategory().then(() => refreshController.refreshCompleted());
    void news
      .getNewsListByCategory(categoryId, { isReset: true })
      .then(() => refreshController.loadComplete());
  };

  const selectSubcategory = (sub: Subcategory) => {
    news.updateSubCategorySelect(SR.toInt(sub.id));
    news.clearNewsSubCategory();
    refreshController.refreshCompleted();
    void news.getNewsListBySubCategory(sub.id, { isReset: true });
  };

  // The text is not passed on, since NewsLogic holds the field's controller. Clearing comes before
  // the load, so the results replace the old items. With "Markets" selected the request carries
  // subcategory_id 300 and the chip stays pressed.
  const search = () => {
    if (news.subCategorySelect === 0) {
      news.updateSubCategorySelect(0);
      void news.clearNewsCategory().then(() => refreshController.refreshCompleted());
      void news.getNewsListByCategory(categoryId).then(() => refreshController.loadComplete());
      return;
    }
    news.clearNewsSubCategory();
    refreshController.refreshCompleted();
    void news.getNewsListBySubCategory(xSelected());
  };

  // A refresh starts over with isReset and ends with refreshCompleted; onLoading below asks for
  // the following page without it and ends with loadComplete.
  const onRefresh = () => {
    const load =
      news.subCategorySelect === 0
        ? news.getNewsListByCategory(categoryId, { isReset: true })
        : news.getNewsListBySubCategory(xSelected(), { isReset: true });
    void load.then(() => refreshController.refreshCompleted());
  };

  const onLoading = () => {
    const load =
      news.subCategorySelect === 0
        ? news.getNewsListByCategory(categoryId)
        : news.getNewsListBySubCategory(xSelected());
    void load.then(() => refreshController.loadComplete());
  };

  // On phones the block takes 23% of the window height less the bar, but at least 70: a height of
  // 844 gives 194.12 − 56 = 138.12, and a height of 500 gives 59, raised to 70.
  const xS = (
    <div
      className={phone ? 'list-news-expanded' : 'list-news-search-block'}
      style={phone ? { height: Math.max(size.height * 0.23 - barHeight, 70) } : undefined}
    >
      <SearchField hint={name} onSubmit={search} />
    </div>
  );

  const xTitle = (
    <div className={phone ? 'list-news-chips pinned' : 'list-news-chips'} data-testid="news-chips">
      <Chip
        className="list-news-chip"
        label={tr('all')}
        selected={news.subCategorySelect === 0}
        onTap={selectAll}
      />
      {(subcategories ?? []).map((sub) => (
        <Chip
          className="list-news-chip"
          key={sub.id}
          label={sub.subcategoryName}
          selected={xSelected() === sub.id}
          onTap={() => selectSubcategory(sub)}
        />
      ))}
    </div>
  );

  const status = news.newsStatus;
  // Rows appear only under Status.success, so changing the status while a further page loads would
  // take the shown rows away. The index in the key keeps keys distinct when the same item arrives
  // on two pages.
  const xW = (
    <RefreshList
      className="list-news-list"
      items={status === Status.success ? news.newsList : []}
      itemKey={(item, i) => `${item.id}-${i}`}
      renderItem={(item) => <NewsRow item={item} phone={phone} />}
      refresh={refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      columns={phone ? 1 : 3}
      header={
        <>
          {xS}
          {xTitle}
        </>
      }
      empty={
        status === Status.success ? null : (
          <ListState
            loading={status === Status.loading}
            className="list-news-state"
            testId="news-list-state"
          />
        )
      }
    />
  );

  return (
    <div className={phone ? 'list-news phone' : 'list-news tablet'} data-testid="list-news">
      <AppBar className="list-news-bar" onBack={() => nav.pop()}>
        <span className="list-news-title">{name}</span>
      </AppBar>
      {xW}
    </div>
  );
}
