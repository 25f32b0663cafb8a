/*
 * Draws the dialog that invites the user into a Telegram channel, and puts it on the navigator.
 * The channel's name and address come from config; a tap on the channel button passes the address
 * to SR.launchUrlX and leaves the dialog open. The result of nav.dialog is dropped, so a caller
 * cannot learn when the dialog closes.
 */
import { ArrowDownCircleOutline, SendOutline } from 'antd-mobile-icons';
import { config } from '../core/config';
import { nav } from '../core/navigator';
import { tr } from '../language/messages';
import { SR } from '../ui/sr';
import { cPrimary } from '../ui/colors';
import './join_telegram.css';

/**
 * A vertical spacer of h pixels. Without flex 'none' a flex column short of room could shrink it.
 */
function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none' }} />;
}

/** Asks the user to join the product's Telegram channel; it has no buttons and closes like any dialog. */
export function JoinTelegramDialog() {
  const primary = cPrimary.css;
  return (
    <div className="join-telegram" data-testid="join-telegram">
      <div className="join-telegram-title">Join Telegram</div>
      <div className="join-telegram-page">
        <Gap h={70} />
        <div style={{ color: primary, fontSize: 18, fontWeight: 700 }}>{tr('click_here_to_join')}</div>
        <Gap h={10} />
        <ArrowDownCircleOutline className="join-telegram-arrow" />
        <button
          type="button"
          className="join-telegram-channel"
          style={{ color: primary, borderColor: primary }}
          onClick={() => SR.launchUrlX(config.telegramChannelUrl, { mode: 'externalApplication' })}
        >
          <SendOutline fontSize={24} />
          <span>{config.telegramChannelName}</span>
        </button>
        <Gap h={10} />
        <ArrowDownCircleOutline className="join-telegram-arrow" style={{ transform: 'rotate(180deg)' }} />
        <Gap h={60} />
        <div style={{ fontSize: 16 }}>{tr('never_miss_out_on_what_happening')}</div>
        <Gap h={10} />
        <div style={{ color: primary, fontSize: 18, fontWeight: 700 }}>{tr('stay_informed_with_us')}</div>
        <Gap h={20} />
        <div style={{ fontSize: 16 }}>
          {tr(
            'want_to_stay_up_to_date_with_the_latest_news_and_updates_Join_our_telegram_group_for_support_useful_news_and_information',
          )}
        </div>
        <Gap h={10} />
      </div>
    </div>
  );
}

/**
 * The choice between frame and timer is made once, when the module loads; the timer serves
 * environments that have no requestAnimationFrame.
 */
const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(run)
    : (run) => setTimeout(run, 0);

/** Shows the join-channel dialog after the next frame. */
export function showJoinTelegram(): void {
  // The caller continues before the dialog exists, and two calls schedule two dialogs because
  // nothing here remembers the first.
  nextFrame(() => void nav.dialog(<JoinTelegramDialog />));
}
