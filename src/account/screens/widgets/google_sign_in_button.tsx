import { useEffect, useRef, useState } from 'react';
import { cPrimary } from '../../../ui/colors';
import { assetImage } from '../../../assets/asset_images';
import { nav } from '../../../core/navigator';
import { screen } from '../../../core/screen_names';
import { tr } from '../../../language/messages';
import { Authentication, signInWithGoogleToken, type GoogleSignInResult } from '../../authentication';
import './google_sign_in.css';
import { BusySpinner } from '../../../ui/busy_spinner';
import { appText } from '../../../language/app_texts';

/**
 * After the Google sign-in: an address the server knows signs in (only with "isError" false and a
 * token); an unknown one replaces the current page with the profile form.
 */
async function continueWithGoogle(result: GoogleSignInResult, stillShown: () => boolean): Promise<void> {
  const answer = await new Authentication()
    .checkEmailAuth(result.user.email ?? '', result.idToken)
    .catch(() => null);
  if (!answer || !stillShown()) return;
  if (answer.isError === true && String(answer.userId) === '0') {
    void nav.off(screen('GoogleUserInfo', { firebaseUser: result.user, googleIdToken: result.idToken }));
    return;
  }
  const token = answer.jwtToken;
  if (answer.isError !== false || typeof token !== 'string' || token === '') return;
  if (await signInWithGoogleToken(token)) void nav.offAllNamed('/');
}

/** The round Google button; a ring stands in its place while the sign-in runs. */
export function GoogleSignInButton() {
  const [isSigningIn, setIsSigningIn] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onTap = async () => {
    setIsSigningIn(true);
    const result = await Authentication.signInWithGoogle(null).finally(() => setIsSigningIn(false));
    if (result && shown.current) await continueWithGoogle(result, () => shown.current);
  };

  return (
    <div className="google-sign-in">
      {isSigningIn ? (
        <BusySpinner color={cPrimary.css} style={{ '--size': '36px' }} label={appText('signing_in')} />
      ) : (
        <button type="button" className="google-sign-in-btn" aria-label="Google" onClick={() => void onTap()}>
          <img src={assetImage('assets/google_logo.png')} alt="" />
        </button>
      )}
    </div>
  );
}

type Readiness = 'waiting' | 'ready' | 'failed';

/** The Google button once the sign-in service is ready: an amber ring before, a fixed text on failure. */
export function GoogleSignInRow() {
  const [state, setState] = useState<Readiness>('waiting');
  useEffect(() => {
    let alive = true;
    Authentication.initializeFirebase().then(
      () => alive && setState('ready'),
      () => alive && setState('failed'),
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div className="google-sign-in-row">
      {state === 'waiting' && <BusySpinner color="#FFC107" style={{ '--size': '32px' }} />}
      {state === 'failed' && <span className="google-sign-in-error">Error initializing Firebase</span>}
      {state === 'ready' && <GoogleSignInButton />}
    </div>
  );
}

/** The divider row above the Google button. */
export function OrContinueWith() {
  return (
    <div className="or-continue-with">
      <hr />
      <span>{tr('or_continue_with')}</span>
      <hr />
    </div>
  );
}
