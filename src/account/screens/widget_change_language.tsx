import { DownFill } from 'antd-mobile-icons';
import { AuthController } from '../auth_controller';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { localS } from '../../core/shared_value';
import { countryOf, FlagImage } from '../../language/flag_image';
import './change_lang.css';

/** The language chip of the screens before sign-in: the current language, opening the language screen. */
export function WidgetChangeLanguage() {
  const auth = useController(AuthController);
  const row = auth.getLocalByKey(localS.value);
  return (
    <button
      type="button"
      className="lang-chip hit-area"
      data-testid="lang-chip"
      onClick={() => void nav.open('ChangeLangView', { isBeforeSignIn: true })}
    >
      {/* The first screen's chip: its flag is fetched at once, not when a lazy look finds it. */}
      {row && <FlagImage code={countryOf(row.local)} size={30} lazy={false} />}
      <span>{row?.value}</span>
      <DownFill fontSize={12} />
    </button>
  );
}
