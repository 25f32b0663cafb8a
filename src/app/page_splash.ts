/**
 * The splash that index.html draws before any script has run (splash_page.css), over the app. It
 * is the splash the user sees first, so the splash's clock starts when the page first showed it.
 */
const pageSplashId = 'splash-page';

/** The first screen's fade-in, which the page splash runs for it (the navigator's page fade). */
export const handOverFadeMs = 300;

const pageSplash = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(pageSplashId);

/**
 * Milliseconds since the page first showed its splash; 0 where the page drew none (a page that
 * painted nothing yet, or a test's document), so the splash's waits run in full from now.
 */
export function sinceSplashShown(): number {
  if (pageSplash() === null || typeof performance === 'undefined') return 0;
  const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  return painted === undefined ? 0 : Math.max(0, performance.now() - painted);
}

/**
 * Hides the page splash under the app's splash, which looks the same. It is only hidden, not
 * removed, as it may be the page's largest paint.
 */
export function hidePageSplash(): void {
  pageSplash()?.classList.add('splash-page-done');
}

/**
 * The splash gives way to the first screen: the page splash shows again over it and fades out, so
 * the first screen fades in from the splash instead of from a blank page. Meanwhile the screen's
 * own fade is off (splash_page.css), or the two would show the page's background between them.
 */
export function fadeOutPageSplash(): void {
  const splash = pageSplash();
  if (splash === null || splash.classList.contains('splash-page-leaving')) return;
  const root = document.documentElement;
  root.classList.add('splash-handover');
  splash.classList.remove('splash-page-done');
  splash.classList.add('splash-page-leaving');
  let done = false;
  const leave = () => {
    if (done) return;
    done = true;
    splash.classList.replace('splash-page-leaving', 'splash-page-done');
    // A while later: the screen's fade, which ran in no time, must be long over before it is given
    // its length back, or it would run again.
    setTimeout(() => root.classList.remove('splash-handover'), handOverFadeMs);
  };
  // The fade starts with the first frame that draws the screen, which a busy start may hold up.
  splash.addEventListener('animationend', leave, { once: true });
  // Where no animation runs (a page in the background), the splash leaves all the same.
  setTimeout(leave, 4 * handOverFadeMs);
}
