/*
 * Builds the logo picture, either alone or stacked above the phone number prompt.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../language/messages';
import { ImagesFiles } from '../../../ui/images_files';
import './login_widgets.css';

/** The logo of the sign-in and registration pages. */
export const Logo = {
  buildLogoField(): ReactNode {
    return (
      <div className="login-logo">
        {Logo.buildLogoImage()}
        {Logo.buildLogoText(tr('enter_your_phone_number_to_login'))}
      </div>
    );
  },

  // Uses entry 4 of the image list whose entries 0 to 3 are the corner decorations, so reordering
  // that list affects both.
  buildLogoImage(): ReactNode {
    return <img src={ImagesFiles.loginPageImages[4]} alt="" style={{ height: 100 }} />;
  },

  buildLogoText(text: string): ReactNode {
    return <div className="login-logo-text">{text}</div>;
  },
};
