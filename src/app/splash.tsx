import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { AuthController } from '../account/auth_controller';
import { getUserInfoAnswer, type UserInfoAnswer } from '../account/auth_repo';
import { debugLog } from '../core/debug_log';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { accessToken, localS } from '../core/shared_value';
import { appText } from '../language/app_texts';
import { loadTablesFor, parseLocale } from '../language/messages';
import { cPrimary, cPrimary2 } from '../ui/colors';
import { loadFirstScreen } from './first_screens';
import { fadeOutPageSplash, hidePageSplash, sinceSplashShown } from './page_splash';
import { loadScreenTable } from './screen_table';
import logo from '../assets/logo.svg';
import './splash.css';

export type SlideDirection = 'fromTop' | 'fromBottom' | 'fromLeft' | 'fromRight';

/** The clock a slide runs on: one run of `duration` milliseconds, started when the child appears. */
export interface AnimationController {
  duration: number;
}

const offsets: Record<SlideDirection, [number, number]> = {
  fromRight: [400, 0],
  fromLeft: [-400, 0],
  fromTop: [0, -50],
  fromBottom: [0, 50],
};

/** When the motion of a slide starts in its controller's run: after `delay` of its `parts` slices. */
const slideStart = (controller: AnimationController, delay: number, parts: number): number =>
  (controller.duration * delay) / parts;

/**
 * Slides and fades its child in during the slices of the controller's run after the first `delay`.
 * `elapsed` is how far the run already is when the child appears.
 */
export function SlideAnimation(props: {
  delay: number;
  parts: number;
  direction: SlideDirection;
  controller: AnimationController;
  elapsed?: number;
  children: ReactNode;
}) {
  const { delay, parts, direction, controller, elapsed = 0 } = props;
  const start = slideStart(controller, delay, parts);
  const [x, y] = offsets[direction];
  const style = {
    // A run already under way starts its motion part-way (or at its end).
    animationDelay: `${start - elapsed}ms`,
    animationDuration: `${controller.duration - start}ms`,
    '--slide-x': `${x}px`,
    '--slide-y': `${y}px`,
  } as CSSProperties;
  return (
    <div className="slide-animation" style={style}>
      {props.children}
    </div>
  );
}

const logoController: AnimationController = { duration: 1000 };
const taglineController: AnimationController = { duration: 2000 };
const tagline = { delay: 3, parts: 4 };
const routingAfterMs = 1000;
const subtitleAfterMs = 1800;

/**
 * Applies the stored UI language before any translated screen opens. When its table cannot be fetched
 * the app goes on in the root's English and the stored choice stays for the next start.
 */
async function applyStoredLanguage(auth: AuthController): Promise<void> {
  await auth.updateLocale(localS.value).catch(() => debugLog('the stored UI language could not be loaded'));
  // English is every lookup's fallback, and the root's language when the stored one did not load.
  await loadTablesFor(parseLocale('en_US')).catch(() => debugLog('the English texts could not be loaded'));
}

/** Only a refusal, or a 200 without a user, says the stored token is no longer good. */
const isRefusal = (answer: UserInfoAnswer): boolean =>
  answer.status === 401 || answer.status === 403 || (answer.status === 200 && answer.user === null);

/**
 * Asks the server for the user and says where start-up goes: "/" for an accepted token, "/welcome"
 * without one or after a refusal (the token is then cleared). Null when the server could not say:
 * no answer, an unreadable one or another status; the token is kept for a retry.
 */
async function checkUser(auth: AuthController): Promise<string | null> {
  if (accessToken.value !== '') {
    const answer = await getUserInfoAnswer().catch(() => null);
    if (answer?.user) {
      auth.updateUser(answer.user, { isUpdate: true });
      return '/';
    }
    if (answer === null || !isRefusal(answer)) return null;
    accessToken.set('');
    await accessToken.save().catch(() => debugLog('the cleared token could not be stored'));
  }
  // Without a token nothing can be lost, so even a failed request leads to the welcome screen.
  const answer = await getUserInfoAnswer().catch(() => null);
  auth.updateUser(answer?.user);
  return '/welcome';
}

type RetryState = 'none' | 'offered' | 'checking';

/** The first screen: brand logo, tagline and subtitle while start-up decides where to go. */
export function Splash() {
  const [subtitleOpacity, setSubtitleOpacity] = useState(0);
  const [retry, setRetry] = useState<RetryState>('none');
  const alive = useRef(false);

  const routeOut = useCallback(async () => {
    const target = await checkUser(find(AuthController));
    const screensReady = await loadScreenTable().then(
      () => true,
      () => false,
    );
    // The splash gives way to the whole screen; a screen whose code did not come shows its own retry.
    if (target !== null) await loadFirstScreen(target).catch(() => undefined);
    if (!alive.current) return; // the splash was replaced meanwhile
    if (target === null || !screensReady) setRetry('offered');
    else void nav.offAllNamed(target);
  }, []);

  // The page drew this splash before any script ran (index.html), its logo at rest, and the splash
  // started then: its waits and animations run on from there.
  const [elapsed] = useState(sinceSplashShown);

  // The page's splash stays over this one while the two look the same, until the tagline starts to
  // slide in. When start-up moves on, the first screen fades in from it.
  useEffect(() => {
    const handOver = setTimeout(
      hidePageSplash,
      slideStart(taglineController, tagline.delay, tagline.parts) - elapsed,
    );
    return () => {
      clearTimeout(handOver);
      // Development runs effects twice on the splash itself; only leaving it hands over.
      if (nav.currentName !== '/splash') fadeOutPageSplash();
    };
  }, [elapsed]);

  useEffect(() => {
    alive.current = true;
    const routing = setTimeout(() => {
      void applyStoredLanguage(find(AuthController)).then(routeOut);
    }, routingAfterMs - elapsed);
    const changeOpacity = setTimeout(
      () => setSubtitleOpacity((o) => (o === 0 ? 1 : 0)),
      subtitleAfterMs - elapsed,
    );
    return () => {
      alive.current = false;
      clearTimeout(routing);
      clearTimeout(changeOpacity);
    };
  }, [routeOut, elapsed]);

  const onRetry = () => {
    setRetry('checking');
    void routeOut();
  };

  return (
    <div
      data-testid="splash"
      className="splash"
      style={{ background: `linear-gradient(to bottom left, ${cPrimary.css}, ${cPrimary2.css})` }}
    >
      <div className="splash-gap" />
      <SlideAnimation delay={2} parts={3} direction="fromRight" controller={logoController} elapsed={elapsed}>
        <img className="splash-logo" src={logo} alt="Tavik AI" />
      </SlideAnimation>
      <SlideAnimation {...tagline} direction="fromLeft" controller={taglineController} elapsed={elapsed}>
        <div className="splash-tagline">Tavik AI</div>
      </SlideAnimation>
      <div className="splash-subtitle" style={{ opacity: subtitleOpacity }}>
        The intelligence you need, the speed you want with ai
      </div>
      {/* Offered once the intro has shown, so it never appears before the tagline. */}
      <div className="splash-retry" hidden={subtitleOpacity !== 1}>
        {retry === 'offered' && (
          <>
            <p className="splash-retry-text">{appText('sign_in_check_failed')}</p>
            <button type="button" className="splash-retry-button hit-area" onClick={onRetry}>
              {appText('try_again')}
            </button>
          </>
        )}
        {retry === 'checking' && <DotLoading color="white" style={{ fontSize: 24 }} />}
      </div>
    </div>
  );
}
