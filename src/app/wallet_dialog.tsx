/*
 * Shows the wallet dialog with the user's main balance, its expiry and buttons for topping up, the
 * tutorial and Telegram. showWalletSnackbar decides from a stored timestamp whether the dialog is
 * due, records the new time and opens it. The dialog takes the user from AuthController and
 * derives its amount, colour, days left and message from the balance.
 */
import { format, parseISO } from 'date-fns';
import { AuthController } from '../account/auth_controller';
import { config } from '../core/config';
import { nav } from '../core/navigator';
import { preferences } from '../core/preferences';
import { useController } from '../core/registry';
import { tr } from '../language/messages';
import { SR } from '../ui/sr';
import { cPrimary } from '../ui/colors';
import { paymentMethodHub } from '../payments';
import { tutorialLesson } from './shell_screens';
import { TelegramIcon } from '../ui/glyph_icons';
import './wallet_dialog.css';
import { BusySpinner } from '../ui/busy_spinner';

const lastShowedKey = 'lastShowed';
const dayMs = 86_400_000;
const orange = '#d78000';

/** Whole days from now until the expiry as text; "" when the expiry is not later than now. */
export function calculateDatetimeToSecond(expiry: Date, now: Date = new Date()): string {
  // Part days are dropped: 36 hours left gives "1" and 12 hours gives "0".
  const diff = expiry.getTime() - now.getTime();
  if (diff <= 0) return '';
  return String(Math.floor(diff / dayMs));
}

/** A server date-time (local time unless it names a zone), or null for "null" and unreadable text. */
function readDateTime(text: string): Date | null {
  if (text === 'null' || text.trim() === '') return null;
  const date = parseISO(text.trim());
  // parseISO reports unreadable text as an Invalid Date instead of throwing, hence the check for
  // NaN.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A missing, unreadable or failing entry counts as 0, a time so long ago that the dialog is due.
 */
async function readLastShowed(): Promise<number> {
  try {
    const stored = Number.parseInt((await preferences().get(lastShowedKey)) ?? '', 10);
    return Number.isFinite(stored) ? stored : 0;
  } catch {
    return 0;
  }
}

/** The wallet dialog, at most once in 24 hours (kept across starts in "lastShowed"). */
export async function showWalletSnackbar(): Promise<void> {
  const last = await readLastShowed();
  const now = Date.now();
  if (now - last < dayMs) return;
  // The time is written before the dialog opens and is not awaited, so neither slow nor failing
  // storage holds the dialog back. If the write fails, the next call may show it again.
  void preferences()
    .set(lastShowedKey, String(now))
    .catch(() => undefined);
  await nav.dialog(<WalletDialog />, { barrierDismissible: true });
}

/**
 * Returns a translation key, and the order of the tests matters: 5 is good to go, 1 or 0.5 is
 * running low, 0 is out of balance. A negative balance or NaN passes no test and shows no message.
 */
function balanceMessage(balance: number): string | null {
  if (balance > 1) return 'you_good_to_go_enjoy_using_our_AI';
  if (balance > 0) return 'your_balance_is_running_low';
  if (balance >= 0) return 'you_out_of_balance_top_up_now';
  return null;
}

function WalletDialog() {
  const { user } = useController(AuthController);
  // Until the user is known only a spinner is drawn; the controller's update then redraws the
  // dialog with the figures.
  if (!user) {
    return (
      <div className="wallet-dialog wallet-dialog-busy">
        <BusySpinner color={cPrimary.css} />
      </div>
    );
  }
  const balance = user.nMainBalance;
  // The expiry is read only for a positive balance, so with nothing left both the date and the
  // days label are absent.
  const expiry = balance > 0 ? readDateTime(user.nMainBalanceExpire) : null;
  // 0 also stands for no expiry, and the days label is drawn only above 0. On the last day the
  // date therefore shows without a day count.
  const days = expiry ? SR.toInt(calculateDatetimeToSecond(expiry)) : 0;
  const message = balanceMessage(balance);
  return (
    <div className="wallet-dialog" data-testid="wallet-dialog">
      <div className="wallet-band" />
      <div className="wallet-card">
        <div className="wallet-label" role="heading" aria-level={2}>
          {tr('main_balance')}
        </div>
        <div className="wallet-amount-row">
          <span
            className="wallet-amount"
            data-testid="wallet-amount"
            style={{ color: balance > 1 ? cPrimary.css : orange }}
          >
            {balance > 0 ? balance.toFixed(2) : '0'} USD
          </span>
          {days > 0 && (
            <span className="wallet-days">
              {days} {tr('days_left')}
            </span>
          )}
        </div>
        {expiry && (
          <div className="wallet-expiry">
            {tr('expires_on')} {format(expiry, 'dd-MMM-yyyy | hh:mm a')}
          </div>
        )}
        {message && <div className="wallet-message">{tr(message)}</div>}
      </div>
      <div className="wallet-actions">
        <button
          type="button"
          className="wallet-top-up hit-area"
          onClick={() => void nav.push(paymentMethodHub())}
        >
          {tr('top_up')}
        </button>
        <button
          type="button"
          className="wallet-tutorial hit-area"
          onClick={() => void nav.push(tutorialLesson())}
        >
          {tr('tutorial')}
        </button>
      </div>
      <button
        type="button"
        className="wallet-telegram hit-area"
        onClick={() => SR.launchUrlX(config.telegramChannelUrl, { mode: 'externalApplication' })}
      >
        <TelegramIcon /> <span>{tr('join_our_telegram')}</span>
      </button>
    </div>
  );
}
