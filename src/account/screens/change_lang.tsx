import { useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { RightOutline } from 'antd-mobile-icons';
import { AuthController } from '../auth_controller';
import { nav, useIsCurrentRoute, useWillPop } from '../../core/navigator';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { SR } from '../../ui/sr';
import { appText, type AppTextKey } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { localList, type MyLang } from '../../language/my_lang';
import { countryOf, FlagImage } from '../../language/flag_image';
import './change_lang.css';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Switches to the picked language and, for a signed-in user, reports it to the server. Names the text
 * that says what went wrong, or null when everything went through.
 */
async function switchLanguage(
  auth: AuthController,
  key: string,
  isBeforeSignIn: boolean,
): Promise<AppTextKey | null> {
  try {
    await auth.updateLocale(key);
  } catch {
    return 'language_not_loaded';
  }
  await delay(1000);
  if (isBeforeSignIn) return null;
  return auth.updateUserLanguage(key).then(
    () => null,
    () => 'language_not_sent' as const,
  );
}

/**
 * The language list. A pick switches the UI as soon as the language's table is there; a signed-in user's
 * pick is also reported to the server (`isBeforeSignIn` false) before the screen closes.
 */
export function ChangeLangView({ isBeforeSignIn }: { isBeforeSignIn: boolean }) {
  const auth = useController(AuthController);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const isCurrent = useIsCurrentRoute();
  const currentRef = useRef(isCurrent);
  currentRef.current = isCurrent;
  // The screen stays while its switch runs.
  useWillPop(() => !busyRef.current);

  const pick = async (row: MyLang) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const failure = await switchLanguage(auth, row.key, isBeforeSignIn);
    busyRef.current = false;
    setBusy(false);
    if (failure !== null) {
      SR.alertParam(null, appText(failure));
      return;
    }
    if (currentRef.current) nav.pop();
  };

  return (
    <div className="change-lang" data-testid="change-lang">
      <AppBar className="change-lang-bar" onBack={() => void nav.maybePop()}>
        {tr('language')}
      </AppBar>
      {localList.map((row) => (
        <button key={row.key} type="button" className="change-lang-row" onClick={() => void pick(row)}>
          <FlagImage code={countryOf(row.local)} size={30} />
          <span className="change-lang-name">{row.value}</span>
          <RightOutline fontSize={13} />
        </button>
      ))}
      {busy && (
        <div className="change-lang-busy" aria-busy="true" data-testid="change-lang-busy">
          <div className="change-lang-busy-box">
            <SpinLoading color={cPrimary.css} />
          </div>
        </div>
      )}
    </div>
  );
}
