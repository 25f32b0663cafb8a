/*
 * Draws the two tab pages of the lesson detail: the chapter tree and the resources row. The rule
 * in itemAction decides for each item whether its card is locked, opens a list of sub-items or
 * opens a single video. An open card pushes the matching learning screen on the navigator, handing
 * it the item already loaded, so nothing is requested here.
 */
import {
  ClockCircleOutline,
  DownlandOutline,
  LockOutline,
  RightOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { textForm } from '../../core/json_read';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import type { DataLevelOne, DataLevelTwo } from '../lesson_detail_model';
import { itemAction } from '../lesson_item_rule';
import { LearningDetailHasSubScreen, LearningDetailNewScreen } from './learning_detail_screens';

/**
 * Called only from unlocked cards, so the second branch takes whatever is neither locked nor made
 * of sub-items. The target screen does not test the item's own lock again.
 */
function openItem(item: DataLevelTwo): void {
  if (itemAction(item) === 'subItems')
    void nav.push(<LearningDetailHasSubScreen item={item} title={textForm(item.title)} />);
  else void nav.push(<LearningDetailNewScreen item={item} />);
}

function ItemCard({ item }: { item: DataLevelTwo }) {
  const locked = itemAction(item) === 'locked';
  // A duration is shown only when hasSub is exactly false; a null or missing flag hides it, just
  // as true does. The looser test against null further down also covers an item without a video,
  // where this is undefined.
  const duration = item.hasSub === false ? item.video?.duration : null;
  const content = (
    <>
      <VideoOutline className="lesson-item-icon" color={cPrimary.css} fontSize={22} aria-hidden />
      <span className="lesson-item-texts">
        <span className="lesson-item-title">{item.title ?? ''}</span>
        {duration != null && (
          <span className="lesson-item-duration">
            <ClockCircleOutline aria-hidden /> {duration}
          </span>
        )}
      </span>
      {locked ? (
        <LockOutline className="lesson-item-end" fontSize={20} aria-label={appText('icon_locked')} />
      ) : (
        <RightOutline className="lesson-item-end" fontSize={18} aria-hidden />
      )}
    </>
  );
  // A locked card is a plain div without a click handler, so it ignores taps and is not announced
  // as a button.
  if (locked)
    return (
      <div className="lesson-item" data-locked="true">
        {content}
      </div>
    );
  return (
    <button type="button" className="lesson-item" onClick={() => openItem(item)}>
      {content}
    </button>
  );
}

/** The chapter tree: a card per chapter, then an indented card per item. Chapter cards do nothing. */
export function ChaptersPage({ chapters }: { chapters: DataLevelOne[] }) {
  return (
    <div className="lesson-chapters" role="tabpanel">
      {chapters.map((chapter, c) => {
        // Null data is treated as an empty list. The chevron then appears on the chapter card only
        // when no item cards follow it.
        const items = chapter.data ?? [];
        return (
          <section key={c} className="lesson-chapter">
            <div className="lesson-chapter-card">
              <span className="lesson-chapter-title">{chapter.title ?? ''}</span>
              {items.length === 0 && <RightOutline fontSize={18} aria-hidden />}
            </div>
            {items.map((item, i) => (
              <ItemCard key={i} item={item} />
            ))}
          </section>
        );
      })}
    </div>
  );
}

/** The resources tab: a single row; the lesson's resource list is not shown. */
export function ResourcesPage() {
  return (
    <div className="lesson-resources" role="tabpanel">
      <div className="lesson-resource-row">
        <span>{tr('course introduction')}</span>
        <DownlandOutline fontSize={20} aria-hidden />
      </div>
    </div>
  );
}
