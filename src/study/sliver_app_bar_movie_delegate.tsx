import type { ReactNode } from 'react';
import { TabButtons } from '../ui/tab_buttons';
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
      <TabButtons
        labels={titles}
        current={current}
        onSelect={onChange}
        tabClass="study-tab"
        labelClass="study-tab-title"
      />
    </div>
  );
}
