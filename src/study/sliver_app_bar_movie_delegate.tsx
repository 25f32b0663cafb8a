import type { ReactNode } from 'react';
import './sliver_app_bar_movie_delegate.css';

/** A tab bar pinned under the app bar while the content below it scrolls; it never shrinks. */
export function SliverAppBarMovieDelegate({ tabBar }: { tabBar: ReactNode }) {
  return <div className="sliver-tab-header">{tabBar}</div>;
}

/** The study tabs: the chosen title black and bold over a black indicator, the others grey. */
export function StudyTabBar({
  titles,
  current,
  onChange,
}: {
  titles: string[];
  current: number;
  onChange: (index: number) => void;
}) {
  return (
    <div className="study-tab-bar" role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === current ? 'study-tab selected hit-area' : 'study-tab hit-area'}
          onClick={() => onChange(i)}
        >
          <span className="study-tab-title">{title}</span>
        </button>
      ))}
    </div>
  );
}
