/*
 * Draws the home tab's top bar: a logo and, for a held user, up to three buttons leading to the
 * payment menu, the profile and the tutorial lesson. Each button has its own condition, so one
 * user may see all three and another none. The first two screens are opened by name through
 * nav.open, while the lesson is pushed as the value tutorialLesson returns.
 */
import { AuthController } from '../../account/auth_controller';
import { config, userMatches } from '../../core/config';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { themePrimary } from '../../ui/colors';
import { InlinePicture } from '../../ui/inline_picture';
import { tutorialLesson } from '../shell_screens';
import { LightBulbIcon, MoneyIcon } from './home_icons';
import '../../ui/hit_area.css';

/**
 * The text "null" counts as no photo, just like an empty string; otherwise it would be appended to
 * apiBaseUrl and requested as a picture.
 */
const hasPhoto = (image: string): boolean => image !== '' && image !== 'null';

/** The home tab's app bar: the logo, then the user's shortcuts by the build's user settings. */
export function CustomAppbar() {
  // A null user leaves only the logo. The two id lists work in opposite ways: a match in
  // privilegedUserIds adds the payment button, a match in exemptUserIds removes the bulb.
  const { user } = useController(AuthController);
  return (
    <header className="custom-appbar" style={{ background: themePrimary }}>
      <InlinePicture className="custom-appbar-logo" path="assets/Images/logo/logo-02.png" label="Tavik AI" />
      {user && (
        <div className="custom-appbar-actions">
          {userMatches(config.privilegedUserIds, user.id) && (
            <button
              type="button"
              className="custom-appbar-button hit-area"
              aria-label={tr('payment_setting')}
              onClick={() => void nav.open('PaymentSetting')}
            >
              <MoneyIcon />
            </button>
          )}
          {hasPhoto(user.image) && (
            <button
              type="button"
              className="custom-appbar-photo hit-area"
              aria-label={user.name}
              onClick={() => void nav.open('ProfileScreen')}
            >
              {myPhotoCacheNoBaseURLX(config.apiBaseUrl + user.image, {
                width: 34,
                height: 34,
                fit: 'cover',
              })}
            </button>
          )}
          {!userMatches(config.exemptUserIds, user.id) && (
            <button
              type="button"
              className="custom-appbar-button bulb hit-area"
              aria-label={tr('tutorial')}
              onClick={() => void nav.push(tutorialLesson())}
            >
              <LightBulbIcon />
            </button>
          )}
        </div>
      )}
    </header>
  );
}
