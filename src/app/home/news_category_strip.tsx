/*
 * Draws the home tab's row of news categories and leads from a card to its news list. The strip
 * subscribes to NewsLogic, works out one width and one text scale, and hands them to its cards. A
 * tap passes the category's subcategories, id and translated name on to the ListNews screen. Each
 * card's picture keeps its own load state, so one failure leaves the other cards as they are.
 */
import { DownlandOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { NewsLogic } from '../../news/news_logic';
import type { NewsCategoryModel } from '../../news/news_model';
import type { MediaSize } from '../../ui/responsive/responsive_wrapper';
import { cPrimary } from '../../ui/colors';
import { BusySpinner } from '../../ui/busy_spinner';
import { usePictureLoad } from '../../ui/picture_load';
import { ScaleSize } from './scale_size';
import { appText } from '../../language/app_texts';

/** The category picture, its spinner turning only while it loads on screen; a failed load offers a retry. */
function CategoryPicture({ url }: { url: string }) {
  const { state, box, busy, onLoad, onError, retry } = usePictureLoad<HTMLDivElement>();
  // Serves as the img's key: a new number makes React mount a fresh element instead of reusing the
  // one that failed.
  const [attempt, setAttempt] = useState(0);
  if (state === 'failed') {
    return (
      <button
        type="button"
        className="news-card-retry"
        aria-label={appText('icon_retry')}
        onClick={(e) => {
          // The retry button lies inside the card's own button, so without this the tap would
          // bubble up and open the news list as well.
          e.stopPropagation();
          setAttempt((n) => n + 1);
          retry();
        }}
      >
        <DownlandOutline />
      </button>
    );
  }
  // The img is mounted from the start at opacity 0, because its load and error events are what
  // move the state on.
  return (
    <div className="news-card-picture" ref={box}>
      {busy && (
        <BusySpinner className="news-card-spinner" color={cPrimary.css} style={{ '--size': '22px' }} />
      )}
      <img
        key={attempt}
        src={url}
        alt=""
        loading="lazy"
        onLoad={onLoad}
        onError={onError}
        style={{ opacity: state === 'loaded' ? 1 : 0 }}
      />
    </div>
  );
}

function NewsCategoryCard({
  category,
  width,
  scale,
}: {
  category: NewsCategoryModel;
  width: number;
  scale: number;
}) {
  const name = tr(category.categoryName);
  return (
    <button
      type="button"
      className="news-card"
      style={{ width }}
      onClick={() =>
        void nav.open('ListNews', {
          subcategories: category.subcategory,
          title: name,
          categoryId: category.id,
        })
      }
    >
      <CategoryPicture url={category.image} />
      <span className="news-card-name" style={{ fontSize: 12 * scale, color: cPrimary.css }}>
        {name}
      </span>
    </button>
  );
}

/** One card per news category, scrolling sideways. */
export function NewsCategoryStrip({ size, large }: { size: MediaSize; large: boolean }) {
  const news = useController(NewsLogic);
  // A 390 wide phone gets cards of 89.7, a 1024 wide large layout cards of 204.8.
  const width = size.width * (large ? 0.2 : 0.23);
  const scale = ScaleSize.textScaleFactor(size);
  return (
    <div className="news-strip" style={{ height: large ? 270 : 150 }} data-testid="news-strip">
      {news.newsCategoryList.map((category) => (
        <NewsCategoryCard key={category.id} category={category} width={width} scale={scale} />
      ))}
    </div>
  );
}
