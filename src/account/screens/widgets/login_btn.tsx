import { SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../../language/messages';
import './login_widgets.css';

/** The sign-in button face: a white spinner while busy, else the label and an arrow. */
export const LoginBtn = {
  buildLoginContainer(busy: boolean): ReactNode {
    return (
      <span className="login-btn" aria-busy={busy}>
        {busy ? (
          <SpinLoading color="white" style={{ '--size': '26px' }} aria-label="loading" />
        ) : (
          LoginBtn.buildLoginText()
        )}
      </span>
    );
  },

  buildLoginText(): ReactNode {
    return (
      <span className="login-btn-text">
        {tr('login')} <RightOutline />
      </span>
    );
  },
};
