/*
 * Gathers the helpers that screens share: dialogs, lenient readers for numbers and text, saving a
 * picture and opening links. The dialogs go through `nav`, which stacks them and returns a
 * promise, so closing one means popping the stack. The readers are pure and answer bad input with
 * a fallback such as 0 or an empty string instead of throwing. Saving and link opening go through
 * `platform` and handle their own failures, so callers need no `try` around them.
 */
import { DotLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { nav } from '../core/navigator';
import { debugLog } from '../core/debug_log';
import { appText } from '../language/app_texts';
import { tr } from '../language/messages';
import { platform } from '../platform/platform';
import type { LaunchMode } from '../platform/launcher';
import { cPrimary } from './colors';
import './sr.css';
import { http } from '../core/http';
import { newId } from '../core/new_id';
import './hit_area.css';

/** Kept for call sites that pass their screen context; dialogs always show on the top of the stack. */
export type ScreenContext = unknown;

/**
 * Tied to the start, so an allowed scheme further inside an address does not count. `tel:` is
 * missing here because it has the stricter pattern below.
 */
const allowedSchemes = /^(https?:|mailto:|tg:)/i;
/**
 * Tied at both ends: after an optional plus there may be digits and nothing else, so `tel:12;drop`
 * fails.
 */
const telLink = /^tel:\+?[0-9]+$/i;

function AlertDialog({ message }: { message: string }) {
  return (
    <div className="sr-alert">
      <div className="sr-alert-title" role="heading" aria-level={2}>
        {message}
      </div>
      <button type="button" className="sr-alert-action" onClick={() => nav.pop()}>
        {tr('ok')}
      </button>
    </div>
  );
}

interface AdaptiveDialogProps {
  title: string;
  content: string;
  okButton: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Neither button closes the dialog by itself; both leave that to the callbacks passed in.
 */
function AdaptiveDialog({ title, content, okButton, onConfirm, onCancel }: AdaptiveDialogProps) {
  return (
    <div className="sr-adaptive">
      <div className="sr-adaptive-title" role="heading" aria-level={2}>
        {title}
      </div>
      <div className="sr-adaptive-content">{content}</div>
      <div className="sr-adaptive-actions">
        <button type="button" className="sr-btn-cancel hit-area" onClick={onCancel}>
          <CloseCircleOutline /> {tr('cancel')}
        </button>
        <button
          type="button"
          className="sr-btn-ok hit-area"
          style={{ background: cPrimary.css }}
          onClick={onConfirm}
        >
          <CheckOutline /> {okButton}
        </button>
      </div>
    </div>
  );
}

function BusyIndicator() {
  return (
    <div className="sr-busy" role="status" aria-label={appText('loading')}>
      <DotLoading color={cPrimary.css} style={{ fontSize: 20 }} />
    </div>
  );
}

function textOf(value: unknown): string {
  return String(value);
}

/** Static helpers every screen shares. */
export const SR = {
  /** One-button alert; returns without waiting for it. */
  alertParam(_context: ScreenContext, message: string): void {
    void nav.dialog(<AlertDialog message={message} />, { barrierDismissible: true });
  },

  /** Two-button confirmation. The confirm action closes the dialog itself when it wants to. */
  adaptiveDialog(
    context: ScreenContext,
    onConfirm: (context: ScreenContext) => void,
    title: string,
    opts: { content?: string; okButton?: string; onPressedCancel?: (context: ScreenContext) => void } = {},
  ): Promise<unknown> {
    return nav.dialog(
      <AdaptiveDialog
        title={title}
        content={opts.content ?? ''}
        okButton={opts.okButton ?? tr('ok')}
        onConfirm={() => onConfirm(context)}
        onCancel={() => (opts.onPressedCancel ? opts.onPressedCancel(context) : nav.pop())}
      />,
      { barrierDismissible: true },
    );
  },

  /** Busy indicator; the caller closes it with `nav.pop()` when its work ends. */
  easyLoading(): Promise<unknown> {
    return nav.dialog(<BusyIndicator />, { barrierDismissible: true });
  },

  // Reads a number out of loosely formatted text: strip, check the shape, then convert. Missing or
  // malformed input gives 0, so a caller cannot tell it from a real zero.
  toDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    const text = textOf(value);
    if (text === 'null') return 0;
    // Signs, units and thousands commas go, so `1,234.50$` becomes `1234.50`. Letters go too,
    // which turns `1e3` into `13`.
    const cleaned = text.replace(/[^\d.-]/g, '').replaceAll(',', '');
    // What is left must be one number with at most a leading minus and one dot. This stops `-`,
    // `1.2.3`, `1-2` and the empty text, which `Number` would read as 0 or NaN.
    if (!/^-?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return 0;
    const n = Number(cleaned);
    return Number.isNaN(n) ? 0 : n;
  },

  toInt(value: unknown): number {
    if (value === null || value === undefined || textOf(value) === 'null') return 0;
    const d = SR.toDouble(value);
    // A very long run of digits passes the shape check but converts to Infinity.
    if (!Number.isFinite(d)) return 0;
    // Cuts towards zero, so -3.9 gives -3. Truncating -0.4 gives -0, which the `|| 0` turns into a
    // plain 0.
    return Math.trunc(d) || 0;
  },

  toDateNoHour(date: Date): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Uses the local calendar day, not UTC. Months count from 0, hence the `+ 1`.
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },

  isValidPhoneNumber(text: string): boolean {
    // Groups of three, three and four to six digits, so 10 to 12 in all, with an optional plus,
    // brackets around the first group and one separator between groups.
    return /^(^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$)$/.test(text);
  },

  isEmail(text: string): boolean {
    return /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/.test(text);
  },

  // Hides two characters and leaves the last two visible for a nine or ten character number.
  // Anything under nine gives an empty string, so a short number is never shown unmasked.
  readPhoneNumber(text: string): string {
    const chars = [...text];
    // For `012345678`, positions 0 to 4 stay, 5 and 6 become `**`, and 7 and 8 follow:
    // `01234**78`.
    if (chars.length === 9) return [...chars.slice(0, 5), '**', ...chars.slice(7)].join('');
    if (chars.length >= 10) return [...chars.slice(0, 6), '**', ...chars.slice(8)].join('');
    return '';
  },

  firstUpperCase(text: string): string {
    if (text === '') return '';
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  getYoutubeVideoIdByURL(url: string): string | undefined {
    try {
      // The leading `.*` is greedy and so finds the last `?v=`; the id then runs up to the next
      // `&` or the end.
      const match = /.*\?v=(.+?)($|[&])/i.exec(url);
      // Without a match the input itself is returned, which lets a bare id pass through.
      return match ? match[1] : url;
    } catch {
      return undefined;
    }
  },

  /** Offers a local image through the save dialog; every outcome ends in a snack bar. */
  async saveImageFromLocal(_context: ScreenContext, path: string): Promise<void> {
    let message = '';
    try {
      // A local picture: an app asset, or a blob or data address the page made.
      const { blob } = await http.download(new URL(path, globalThis.location?.href).href);
      const name = `${newId()}.png`;
      const saved = await platform.fileSaver.save(blob, name);
      // A falsy result means the user closed the save dialog; failures throw and get their own
      // message below.
      message = saved ? tr('image_saved_to_disk') : tr('user_cancelled_save_operation');
    } catch (error) {
      debugLog('Error saving image: ', String(error));
      message = tr('an_error_occurred_while_saving_the_image');
    }
    if (message !== '') nav.showSnackBar(message);
  },

  /** Opens a link outside the app; only web, mail, phone and Telegram links are allowed. */
  launchUrlX(url: string, opts: { mode?: LaunchMode } = {}): void {
    // Both patterns are tied to the start, so a leading space would otherwise get a good link
    // refused.
    const trimmed = url.trim();
    if (!allowedSchemes.test(trimmed) && !telLink.test(trimmed)) {
      debugLog('refused to open a link with an unsupported scheme');
      return;
    }
    try {
      // The parsed address is what gets opened. The call is not awaited, and a rejected open is
      // swallowed here so that it does not surface as an unhandled rejection.
      platform.launcher.open(new URL(trimmed).href, opts.mode ?? 'platformDefault').catch(() => false);
    } catch {
      // an unparsable address does nothing visible
    }
  },
};
