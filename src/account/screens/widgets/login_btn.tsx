import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../../language/messages';
import './login_widgets.css';
import { BusySpinner } from '../../../ui/busy_spinner';

/** The sign-in button face: a white spinner while busy, else the label and an arrow. */
export const LoginBtn = {
  buildLoginContainer(busy: boolean): ReactNode {
    return (
      <span className="login-btn" aria-busy={busy}>
        {busy ? <BusySpinner color="white" style={{ '--size': '26px' }} /> : LoginBtn.buildLoginText()}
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
