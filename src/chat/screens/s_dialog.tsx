/*
 * Shows an ad in a dialog that cannot be dismissed until a countdown ends, and optionally sends
 * the waiting chat question when it closes. Opening starts two independent things: a fetch that
 * fills the controller's current ad, and a one-second timer that reveals the close button. The
 * fetched duration is kept at module level for the next dialog and does not alter a running count.
 * The whole dialog is a tap target for the ad, so the buttons inside stop their clicks from
 * bubbling.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { CloseOutline, SoundMuteOutline, SoundOutline } from 'antd-mobile-icons';
import { AuthController } from '../../account';
import type { AdsModel } from '../ads_model';
import { ADSRepo } from '../ads_repo';
import { cPrimary } from '../../ui/colors';
import { isShowAdvInGpt } from '../../settings/setting_model';
import { nav, useWillPop } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SR } from '../../ui/sr';
import { ChatLogic } from '../chat_logic';
import { ChatSystemType } from '../chat_system_type';
import { BannerAdmob } from './banner_admob';
import { CallIcon } from './chat_icons';
import './s_dialog.css';
import { appText } from '../../language/app_texts';
import '../../ui/hit_area.css';

/** Seconds every ad dialog counts down from: the duration of the last own ad any dialog received. */
let adDuration = 5;

/** "call_now" becomes "CALL NOW". */
export function buttonText(label: string): string {
  return label.toUpperCase().replaceAll('_', ' ');
}

/**
 * This one label decides both the target, phone or web address, and whether the button carries a
 * call icon.
 */
const isCall = (ad: AdsModel): boolean => ad.buttonLabel === 'call_now';

/** Opens the ad's target: a call ad dials its owner, any other opens its address outside the app. */
function openTarget(ad: AdsModel): void {
  // Keeps digits and plus signs, so '+1 (2) 3' becomes '+123' in the tel: address.
  if (isCall(ad)) SR.launchUrlX('tel:' + ad.userPhone.replace(/[^\d+]/g, ''));
  else SR.launchUrlX(ad.buttonAction, { mode: 'externalApplication' });
}

function CountdownRing({ countdown, duration }: { countdown: number; duration: number }) {
  // In the 40-unit view box the stroke reaches 17 + 2 = 19 from the centre, so it is not clipped.
  const radius = 17;
  const length = 2 * Math.PI * radius;
  // The fetch can replace the duration mid-count, so the ratio is clamped: 8 seconds left of a new
  // duration of 3 draws a full ring. A duration of 0 gives an empty ring instead of a division by
  // zero. At 2 of 4 the dash is shifted by half the circumference, about 53 units.
  const progress = duration > 0 ? Math.min(Math.max(countdown / duration, 0), 1) : 0;
  return (
    <div className="s-dialog-ring" role="timer" aria-label={`${countdown}`}>
      <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
        <circle cx="20" cy="20" r={radius} fill="none" stroke={cPrimary.css} strokeWidth="4" />
        <circle
          cx="20"
          cy="20"
          r={radius}
          fill="none"
          stroke="#fff"
          strokeWidth="4"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - progress)}
          transform="rotate(-90 20 20)"
        />
      </svg>
      <span className="s-dialog-ring-count">{countdown}</span>
    </div>
  );
}

function AdVideo({ ad }: { ad: AdsModel }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [soundOn, setSoundOn] = useState(false);

  const toggleSound = (e: MouseEvent) => {
    // Without this the tap would also open the ad's target.
    e.stopPropagation();
    const el = video.current;
    if (!el) return;
    const volume = soundOn ? 0 : 1;
    el.volume = volume;
    // Volume and the muted flag are separate on a media element, and a muted one stays silent at
    // volume 1, so both change together.
    el.muted = volume === 0;
    setSoundOn(volume > 0);
  };

  return (
    <div className="s-dialog-video" style={{ aspectRatio: String(ad.getAspectRadio()) }}>
      <video
        ref={video}
        src={ad.fileUrl}
        autoPlay
        muted
        playsInline
        onLoadedData={(e) => {
          // Matches the volume to the initial `soundOn` of false. The clip stays hidden until this
          // event, and its sound button appears with it.
          e.currentTarget.volume = 0;
          setReady(true);
        }}
        style={{ visibility: ready ? 'visible' : 'hidden' }}
      />
      {ready && (
        <button
          type="button"
          className="s-dialog-sound hit-area"
          aria-label={appText('icon_sound')}
          onClick={toggleSound}
        >
          {soundOn ? <SoundOutline /> : <SoundMuteOutline />}
        </button>
      )}
    </div>
  );
}

/** `playerReady`: the dialog's own fetch has returned, so a video player exists for its ad. */
function AdMedia({ ad, playerReady }: { ad: AdsModel; playerReady: boolean }) {
  // Read ahead of the switch although one case uses it, because a hook must run on each render.
  const size = useMediaSize();
  switch (ad.fileType) {
    case 'image':
      return myPhotoCacheNoBaseURLX(ad.fileUrl, { height: 500, fit: 'cover' });
    case 'youtube':
      return (
        <div className="s-dialog-youtube" style={{ height: size.height * 0.33 }}>
          <iframe
            title={ad.title}
            src={`https://www.youtube.com/embed/${encodeURIComponent(ad.fileUrl)}?autoplay=1&mute=1&playsinline=1`}
            allow="autoplay; encrypted-media; picture-in-picture"
            allowFullScreen
          />
        </div>
      );
    case 'video':
    case 'link':
      // The placeholder has the clip's aspect ratio, so the layout holds still when the player
      // arrives. The key remounts the player for a different file, which resets its loaded and
      // sound states.
      return playerReady ? (
        <AdVideo key={ad.fileUrl} ad={ad} />
      ) : (
        <div className="s-dialog-video" style={{ aspectRatio: String(ad.getAspectRadio()) }} />
      );
    // An unknown type loses its media, while the title and action row still show.
    default:
      return null;
  }
}

function ActionRow({ ad }: { ad: AdsModel }) {
  const onAction = (e: MouseEvent) => {
    e.stopPropagation();
    // Not awaited, so the target opens within the tap itself instead of after the server's answer.
    void ADSRepo.clickAdsCount(String(ad.id));
    openTarget(ad);
  };
  return (
    <div className="s-dialog-action-row">
      <div className="s-dialog-description">{ad.description === 'null' ? '' : ad.description}</div>
      <button
        type="button"
        className="s-dialog-action hit-area"
        style={{ background: cPrimary.css }}
        onClick={onAction}
      >
        {isCall(ad) && <CallIcon />}
        {buttonText(ad.buttonLabel)}
      </button>
    </div>
  );
}

/**
 * The sponsored-ad dialog: the app's own ad (or a network banner when none is served), closable only
 * after its countdown. Unless `closeOnly`, closing sends the pending chat input as an ad-funded turn.
 */
export function SDialog({
  chatSystemType,
  closeOnly,
}: {
  chatSystemType: ChatSystemType;
  closeOnly: boolean;
}) {
  const logic = useController(ChatLogic);
  const size = useMediaSize();
  // The timer callback is created once and would see the first render's `countdown` for good, so
  // the running value lives in a ref and the state merely mirrors it for drawing.
  const remaining = useRef(adDuration);
  const [countdown, setCountdown] = useState(adDuration);
  const [duration, setDuration] = useState(adDuration);
  const [canClose, setCanClose] = useState(false);
  const [fetched, setFetched] = useState(false);
  // Refuses the back action for as long as the dialog is mounted, even after the countdown; the
  // close button pops directly.
  useWillPop(() => false);

  useEffect(() => {
    let live = true;
    void logic.fetchAds().then(() => {
      const ad = logic.currentAd;
      // Set even when no ad came back. `live` keeps a late answer from touching a dialog that has
      // closed.
      if (live) setFetched(true);
      // The next dialog counts from this ad's duration; this one keeps its running count.
      if (!ad) return;
      // Stored even if this dialog has closed meanwhile, since the value is for the next one.
      adDuration = SR.toInt(ad.limitDuration);
      if (live) setDuration(adDuration);
    });
    const timer = setInterval(() => {
      // Zero is tested before counting down, so 0 stays visible for a second. From 3 the ticks
      // show 2, 1 and 0, and the fourth brings the close button.
      if (remaining.current < 1) {
        setCanClose(true);
        clearInterval(timer);
      } else {
        remaining.current -= 1;
        setCountdown(remaining.current);
      }
    }, 1000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [logic]);

  const ad = logic.currentAd;

  const close = (e: MouseEvent) => {
    e.stopPropagation();
    nav.pop();
    if (closeOnly) return;
    // Taken before the input is cleared below; the same text is what gets sent.
    const question = logic.textController.text;
    // A second ad dialog behind the first finds the question already sent: no chance is spent on nothing.
    if (question === '') return;
    void logic.addChat(question, true, chatSystemType, logic.askLang.key);
    logic.clearTextController(true);
  };

  return (
    <div
      className="s-dialog"
      data-testid="s-dialog"
      style={{ width: size.width - 32 }}
      onClick={() => ad && openTarget(ad)}
    >
      <div className="s-dialog-header">
        <div className="s-dialog-title" role="heading" aria-level={2}>
          {ad ? ad.title : 'Google AdMob'}
        </div>
        {canClose ? (
          <button
            type="button"
            className="s-dialog-close hit-area"
            aria-label={appText('icon_close')}
            onClick={close}
          >
            <CloseOutline />
          </button>
        ) : (
          <CountdownRing countdown={countdown} duration={duration} />
        )}
      </div>
      {ad && <AdMedia ad={ad} playerReady={fetched} />}
      <div style={{ height: 10 }} />
      {ad ? (
        <ActionRow ad={ad} />
      ) : (
        <div style={{ paddingTop: 5 }}>
          <BannerAdmob width={Math.ceil(size.width * 0.98)} height={Math.ceil(size.height * 0.7)} forceShow />
        </div>
      )}
    </div>
  );
}

/** Shows the ad dialog above a blurred screen; neither a tap outside nor the back action closes it. */
export function showAdDialog(chatSystemType: ChatSystemType, closeOnly: boolean): Promise<unknown> {
  // This option covers taps outside; the back action is refused inside the dialog itself.
  return nav.dialog(<SDialog chatSystemType={chatSystemType} closeOnly={closeOnly} />, {
    barrierDismissible: false,
  });
}

/** The AI screens' start-up ad: when the server asks for it and the user's main balance is below 1. */
export function showStartupAd(): void {
  // A missing user counts as a balance of 0 and so qualifies. A balance of 0.99 shows the ad,
  // exactly 1 does not.
  const balance = find(AuthController).user?.nMainBalance ?? 0;
  if (isShowAdvInGpt() && balance < 1) void showAdDialog(ChatSystemType.normal, true);
}
