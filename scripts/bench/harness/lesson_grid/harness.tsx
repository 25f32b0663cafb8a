/*
 * Renders the app's lesson grid alone with generated lessons and exposes its measurements on
 * `window.lessonBench`. The page notes when its first frame was painted; a driver can then count
 * the cards in the document or scroll to the last one. `stepToEnd` moves a fixed distance each
 * frame and keeps the total and the longest frame.
 */
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { LessonGrid } from '../../../../src/study/screens/lesson_study';
import { LessonModel } from '../../../../src/study/study_model';

interface LessonBench {
  painted?: number;
  cards(): number;
  stepToEnd(): Promise<{ scrollToEnd: number; longestFrame: number }>;
}

declare global {
  interface Window {
    lessonBench: LessonBench;
  }
}

const count = Number(new URLSearchParams(location.search).get('lessons') ?? 1000);
/**
 * Titles repeat their phrase one to three times, so cards differ in text length.
 */
const lessons = Array.from(
  { length: count },
  (_, i) =>
    new LessonModel(
      String(i + 1),
      `Lesson ${i + 1}: ${'reading, writing and counting '.repeat(1 + (i % 3))}`,
      ['0', '5', '9.5'][i % 3],
      'uploads/lesson.svg',
      'A lesson of the benchmark',
      String(i),
    ),
);
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const scroller = () => document.querySelector<HTMLElement>('.refresh-list')!;
/**
 * The colon keeps "Lesson 100:" from matching lesson 1000.
 */
const lastCardShown = () =>
  [...document.querySelectorAll('.lesson-card-title')].some((t) =>
    t.textContent?.startsWith(`Lesson ${count}:`),
  );

window.lessonBench = {
  cards: () => document.querySelectorAll('.lesson-card').length,
  async stepToEnd() {
    const el = scroller();
    let last = await frame();
    const t0 = last;
    let longest = 0;
    // Both are needed: the last card can be in the document before the scroll has reached the
    // bottom.
    while (!(lastCardShown() && el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) {
      el.scrollTop += 1200;
      const now = await frame();
      longest = Math.max(longest, now - last);
      last = now;
    }
    return { scrollToEnd: last - t0, longestFrame: longest };
  },
};

function Page() {
  // Layout effects run once the elements are in the document but before the browser paints, so the
  // frame requested here is the one that first shows the grid.
  useLayoutEffect(() => {
    requestAnimationFrame(() => setTimeout(() => (window.lessonBench.painted = performance.now()), 0));
  }, []);
  return (
    <div style={{ height: '100%' }}>
      <LessonGrid lessons={lessons} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
