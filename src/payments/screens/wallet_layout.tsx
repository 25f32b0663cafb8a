import type { ReactNode } from 'react';
import { cPrimary } from '../../ui/colors';
import { BackButton } from '../../ui/back_button';
import '../../ui/icon_button.css';
import './top_bar.css';
import './wallet.css';

/** The wallet screens' top bar: the back arrow, the title, and what stands at the bar's end. */
export function WalletBar({ title, end }: { title?: string; end?: ReactNode }) {
  return (
    <div className="top-bar" style={{ background: cPrimary.css }}>
      <BackButton className="icon-button bar-icon-button" />
      {title !== undefined && <div className="top-bar-title">{title}</div>}
      {end}
    </div>
  );
}

/** The band under the bar: the screen's icon in a circle over its heading. */
export function WalletHeading({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <div className="wallet-gradient wallet-tall">
      <span className="wallet-circle" style={{ background: cPrimary.css }}>
        {icon}
      </span>
      <div className="wallet-gradient-title">{title}</div>
    </div>
  );
}

/** The wide button in the primary colour that ends a wallet screen. */
export function WalletButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <div className="wallet-body">
      <button type="button" className="wallet-button" style={{ background: cPrimary.css }} onClick={onClick}>
        {children}
      </button>
    </div>
  );
}
