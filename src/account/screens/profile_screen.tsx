/*
 * Shows the user's banner, photo and settings rows, all read from AuthController, which redraws
 * the screen when it updates. The edit buttons open a sheet whose actions pick a file and then
 * save it through the same controller, so a picked picture reaches this screen as controller state
 * and not as a local value. Scrolling is the only state kept here: it swaps a transparent toolbar
 * with a round back button for a full app bar.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { AppBar } from '../../ui/app_bar';
import { CollectMoneyOutline, EditSOutline, LockOutline, UserOutline } from 'antd-mobile-icons';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { themePrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX, type PhotoOptions } from '../../ui/my_photo_cache';
import { settingElement } from '../../ui/setting_element';
import { AuthController, type PickedFile } from '../auth_controller';
import { showPictureSheet } from '../../ui/picture_sheet';
import { bannerSheetActions, photoSheetActions } from './picture_actions';
import './profile_screen.css';
import { appText } from '../../language/app_texts';
import '../../ui/hit_area.css';
import { BackButton } from '../../ui/back_button';

/** Collapsed once the page has scrolled past this offset. */
const shrinkOffset = 144;

/** A picture the user just picked, shown from its bytes before any upload. */
function PickedPicture({ picked, testId }: { picked: PickedFile; testId: string }) {
  // The address is set on the element from the effect, not in the markup, because it is created
  // and released together with the effect.
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = img.current;
    if (!el) return undefined;
    // Without file bytes the path itself serves as the address, and there is nothing to release
    // afterwards.
    if (!picked.file) {
      el.src = picked.path;
      return undefined;
    }
    const url = URL.createObjectURL(picked.file);
    el.src = url;
    // An object URL keeps its file in memory until it is revoked. React runs this before the
    // effect repeats for another picked file and again on unmount, so each address made is
    // released once.
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  return <img ref={img} alt="" data-testid={testId} />;
}

/** The picked picture first, else the server's path; an empty path shows nothing. */
function picture(picked: PickedFile, serverPath: string, testId: string, size: PhotoOptions) {
  // A non-empty path is the sign that a pick is pending. Once the controller empties it, the next
  // redraw falls through to the server's picture.
  if (picked.path !== '') return <PickedPicture picked={picked} testId={`${testId}-picked`} />;
  if (serverPath === '') return null;
  return (
    <div data-testid={`${testId}-server`}>
      {myPhotoCacheNoBaseURLX(config.apiBaseUrl + serverPath, { fit: 'cover', ...size })}
    </div>
  );
}

const bannerSize: PhotoOptions = { height: 220 };
const avatarSize: PhotoOptions = { width: 135, height: 135 };

export function ProfileScreen() {
  const auth = useController(AuthController);
  const [shrink, setShrink] = useState(false);
  // Remembers the last side of the limit outside React state, so the scroll handler sees it at
  // once without waiting for a render.
  const lastStatus = useRef(shrink);
  const user = auth.user;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Strictly greater: at 144 the header is still open, at 145 it collapses.
    const isShrink = e.currentTarget.scrollTop > shrinkOffset;
    // Scroll events come in quick succession. Moving from 145 to 300 stays on the same side, so it
    // ends here and sets no state.
    if (isShrink === lastStatus.current) return;
    lastStatus.current = isShrink;
    setShrink(isShrink);
  };

  // Each key serves both as the React key and as the message key of the row's title, so keys must
  // be unique and known to tr.
  const rows = [
    { key: 'change_personal_detail', icon: <UserOutline />, open: () => nav.open('ChangeName') },
    { key: 'change_password', icon: <LockOutline />, open: () => nav.open('ChangePassword') },
    {
      key: 'view_main_balance',
      icon: <CollectMoneyOutline />,
      // With backToHome false, leaving the balance screen returns to this profile.
      open: () => nav.open('MainBalanceScreen', { backToHome: false }),
    },
  ];

  return (
    <div className="profile-screen" data-testid="profile-screen">
      <div className="profile-toolbar" style={{ background: shrink ? themePrimary : 'transparent' }}>
        {shrink ? (
          <AppBar onBack={() => nav.pop()}>{tr('profile')}</AppBar>
        ) : (
          <BackButton className="profile-back" onBack={() => nav.pop()} />
        )}
      </div>
      <div className="profile-scroll" data-testid="profile-scroll" onScroll={onScroll}>
        <div className="profile-header" style={{ background: themePrimary }}>
          <div className="profile-banner">
            {picture(auth.bannerImageFile, user?.bannerImage ?? '', 'banner', bannerSize)}
          </div>
          <div className="profile-avatar">
            <div className="profile-avatar-frame">
              {picture(auth.profileImageFile, user?.image ?? '', 'avatar', avatarSize)}
            </div>
            <button
              type="button"
              className="profile-edit profile-edit-photo hit-area"
              aria-label={appText('icon_edit_photo')}
              onClick={() => void showPictureSheet(photoSheetActions(auth, 'from_camara'))}
            >
              <EditSOutline />
            </button>
          </div>
          <button
            type="button"
            className="profile-edit profile-edit-banner hit-area"
            aria-label={appText('icon_edit_banner')}
            onClick={() => void showPictureSheet(bannerSheetActions(auth))}
          >
            <EditSOutline />
          </button>
        </div>
        <div className="profile-rows">
          {rows.map((row) => (
            <div key={row.key} className="profile-row">
              {settingElement({ icon: row.icon, title: tr(row.key), onTap: () => void row.open() })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
