import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { config } from '../core/config';
import { nav } from '../core/navigator';
import type { ScreenContext } from './sr';
import { SR } from './sr';
import { TelegramIcon } from './glyph_icons';
import './banned_notice.css';

/** Tells the user the account is banned, with the way to the Telegram channel. */
export function BannedNotice({ className = '', testId }: { className?: string; testId: string }) {
  return (
    <div className={`banned-dialog ${className}`} data-testid={testId}>
      <ExclamationCircleOutline className="banned-icon" />
      <div className="banned-title">Banned:</div>
      <div className="banned-title banned-red">Your account has been banned</div>
      <p className="banned-text">
        Your account has been banned for violating our policy. If you believe this is a technical issue,
        please contact us through our Telegram channel at
      </p>
      <button
        type="button"
        className="banned-channel"
        onClick={() => SR.launchUrlX(config.telegramChannelUrl, { mode: 'externalApplication' })}
      >
        <TelegramIcon /> TAVIK AI Chat
      </button>
    </div>
  );
}

/** Tells a banned user so; there is no button and a tap outside does not close it. */
export function showNoConnectivityDialog(_context: ScreenContext): Promise<unknown> {
  return nav.dialog(<BannedNotice testId="banned-dialog" />, { barrierDismissible: false });
}
