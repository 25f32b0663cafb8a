/*
 * Draws the shell's side menu from the entries it is given, with the signed-in user above them.
 * What a row does belongs to the caller through onPressed, while the highlight is state kept here;
 * the click handler is the only link between the two. The user header reads AuthController itself,
 * so the menu needs no user passed in.
 */
import { useState } from 'react';
import { AuthController } from '../account/auth_controller';
import { assetImage } from '../assets/asset_images';
import { config } from '../core/config';
import { nav } from '../core/navigator';
import { useController } from '../core/registry';
import { InlinePicture } from '../ui/inline_picture';
import { myPhotoCacheNoBaseURLX } from '../ui/my_photo_cache';
import { SR } from '../ui/sr';
import type { ShellMenuItem } from './shell_menu_item';

function UserHeader() {
  const { user } = useController(AuthController);
  // With no user loaded only the header is left out; the rows below still work.
  if (!user) return null;
  // The flag is compared as a number: 1 gives the premium photo class and the crown, 0 gives
  // neither.
  const premium = SR.toInt(user.isPremium) >= 1;
  return (
    <div className="left-side-user">
      <button
        type="button"
        className="left-side-photo-btn"
        aria-label={user.name}
        onClick={() => void nav.open('ProfileScreen')}
      >
        <div className={`left-side-photo${premium ? ' premium' : ''}`}>
          {myPhotoCacheNoBaseURLX(config.apiBaseUrl + user.image, { width: 100, height: 100, fit: 'cover' })}
        </div>
        {premium && (
          <img className="left-side-crown" src={assetImage('assets/Images/logo/crown.png')} alt="" />
        )}
      </button>
      <div className="left-side-name">{user.name}</div>
      <div className="left-side-phone">{user.phone}</div>
      <div className="left-side-rule" />
    </div>
  );
}

/**
 * The side menu of large screens: logo, the signed-in user and one row per entry. It highlights the
 * first row when it appears, whatever tab the pane shows, then the row last tapped.
 */
export function LeftSide({ items }: { items: ShellMenuItem[] }) {
  // This is a position in items, so the order of the entries has to stay the same while the menu
  // is mounted.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <nav className="shell-left-side">
      <div className="left-side">
        <InlinePicture className="left-side-logo" path="assets/Images/logo/logo-02.png" label="Tavik AI" />
        <UserHeader />
        <div className="left-side-menu">
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              className={`left-side-row${i === selectedIndex ? ' selected' : ''}`}
              aria-current={i === selectedIndex ? 'page' : undefined}
              onClick={() => {
                item.onPressed();
                // Set after onPressed, so an entry whose action throws leaves the previous row
                // highlighted.
                setSelectedIndex(i);
              }}
            >
              {item.icon}
              <span>{item.text}</span>
            </button>
          ))}
        </div>
      </div>
    </nav>
  );
}
