/*
 * Completes a sign-up with a form prefilled from a Google account. On mount an effect starts the
 * photo download, sets the country flag and arms a timer that leaves the screen if the account has
 * no address. Field texts live in text controllers, while the gender key, the picked date and the
 * photo file are React state beside them. On submit the form is validated and sent with the Google
 * token; a usable answer signs the user in and opens the main route.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../ui/app_bar';
import { http } from '../../core/http';
import { nav } from '../../core/navigator';
import { TextController } from '../../core/text_controller';
import { tr } from '../../language/messages';
import { FlagImage } from '../../language/flag_image';
import type { GoogleUser } from '../../platform/google_sign_in';
import { dTextField } from '../../ui/d_text_field';
import { FormController, FormScope } from '../../ui/form_scope';
import type { KeyValue } from '../../ui/key_value';
import { SR } from '../../ui/sr';
import { mTextButtonTo } from '../../ui/text_buttons';
import { Authentication, signInWithGoogleToken } from '../authentication';
import { getSimCountry, type Country } from './widgets/countries';
import { showCountryPicker } from './widgets/country_picker';
import { pickDate } from '../../ui/date_wheel_sheet';
import { showGenderSheet } from './widgets/gender_sheet';
import './google_user_info.css';
import { appText } from '../../language/app_texts';

const required = (message: string) => (value: string) => (value === '' ? message : null);

/** Year-month-day without leading zeros, as the form shows and sends it. */
function plainDate(date: Date): string {
  // getMonth counts from zero, hence the 1 added: 7 March 2001 gives "2001-3-7".
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The Google account's photo as a file for the upload; null when there is none or it cannot be fetched. */
async function downloadPhoto(photoURL: string | null): Promise<File | null> {
  // Catches the empty string as well as null, so no request is made for either.
  if (!photoURL) return null;
  try {
    const { blob } = await http.download(photoURL);
    // The name is a number from 0 to 99 plus ".png", whatever the real type; a blob without a type
    // is labelled image/png.
    return new File([blob], `${Math.floor(Math.random() * 100)}.png`, { type: blob.type || 'image/png' });
  } catch {
    return null;
  }
}

/** Completes an account for a Google user the server does not know yet. */
export function GoogleUserInfo({
  firebaseUser,
  googleIdToken,
}: {
  firebaseUser: GoogleUser;
  googleIdToken: string;
}) {
  const [form] = useState(() => new FormController());
  // Built once, on the first render, so typed text survives re-renders; a later change of
  // firebaseUser does not refill the fields.
  const [fields] = useState(() => ({
    fullName: new TextController(firebaseUser.displayName ?? ''),
    email: new TextController(firebaseUser.email ?? ''),
    phone: new TextController(),
    address: new TextController(),
    genderText: new TextController(),
    dobText: new TextController(),
  }));
  // The key is the English word that is sent, the value its translation for display. Both are
  // fixed on the first render, so a language change does not alter an open form.
  const [genderOptions] = useState<KeyValue[]>(() =>
    ['Male', 'Female', 'Other'].map((key) => ({ key, value: tr(key) })),
  );
  const [genderKey, setGenderKey] = useState('');
  const [pickedDob, setPickedDob] = useState<Date | null>(null);
  // Stays null until the download ends; a submit sends whatever is here at that moment and does
  // not wait.
  const [photoFile, setPhotoFile] = useState<File | null>(null);
  const [country, setCountry] = useState<Country | null>(null);

  useEffect(() => {
    // Cleared on cleanup, so a download that ends late cannot set the photo after the form is gone
    // or the user has changed.
    let alive = true;
    void downloadPhoto(firebaseUser.photoURL).then((file) => alive && setPhotoFile(file));
    setCountry(getSimCountry());
    // Without an address the account cannot be made, so the form gives up after a while.
    const leaving = setTimeout(() => {
      if (!firebaseUser.email) nav.pop();
    }, 5000);
    // The timer has to be cleared too: left running, its pop would close whichever screen is on
    // top by then.
    return () => {
      alive = false;
      clearTimeout(leaving);
    };
  }, [firebaseUser]);

  const pickCountry = async () => {
    const picked = await showCountryPicker();
    if (!picked) return;
    setCountry(picked);
    // Replaces the typed number instead of prefixing it: calling code 66 turns "12345" into "+66".
    fields.phone.text = `+${picked.callingCode}`;
  };

  const pickGender = async () => {
    const option = await showGenderSheet(genderOptions);
    if (!option) return;
    // The visible text and the key must change together, because validation looks at the text
    // while the request sends the key.
    fields.genderText.text = option.value ?? '';
    setGenderKey(option.key ?? '');
  };

  const pickDob = async () => {
    const now = new Date();
    // Reopens on the earlier choice, or on today the first time.
    const picked = await pickDate({
      initial: pickedDob ?? now,
      min: new Date(1900, 0, 1),
      max: new Date(now.getFullYear(), 11, 31),
      layout: 'ok',
    });
    if (!picked) return;
    setPickedDob(picked);
    fields.dobText.text = plainDate(picked);
  };

  const next = async () => {
    // Phone and address have no validator, so they may be empty here.
    if (!form.validate()) return;
    const answer = await new Authentication()
      .registerWithSocial(
        fields.dobText.text,
        fields.email.text,
        genderKey,
        photoFile,
        fields.fullName.text,
        fields.phone.text,
        googleIdToken,
      )
      .catch(() => null);
    if (!answer) return;
    const { isError, userId, jwtToken } = answer;
    // Success needs a userId above 0 and a non-empty token as well as no error flag. An answer
    // with isError false, userId 0 and a token is therefore still refused.
    if (
      isError === true ||
      typeof userId !== 'number' ||
      !(userId > 0) ||
      typeof jwtToken !== 'string' ||
      jwtToken === ''
    ) {
      SR.alertParam(null, 'Invalid login phone or password!');
      return;
    }
    // Awaited so that the sign-in has finished before the main route opens.
    await signInWithGoogleToken(jwtToken);
    void nav.offAllNamed('/');
  };

  const flag = (
    <button
      type="button"
      className="google-info-flag"
      aria-label={appText('icon_country')}
      onClick={() => void pickCountry()}
    >
      {country && <FlagImage code={country.code} size={26} />}
    </button>
  );

  return (
    <div className="google-info">
      <AppBar onBack={() => void nav.maybePop()}>Info</AppBar>
      <div className="google-info-body">
        <FormScope controller={form}>
          {firebaseUser.photoURL && <img className="google-info-photo" src={firebaseUser.photoURL} alt="" />}
          <div className="google-info-fields">
            {dTextField(fields.fullName, tr('name'), { validator: required('Please Input') })}
            {dTextField(fields.genderText, tr('gender'), {
              readOnly: true,
              // The field is read-only, so its text can come only from the sheet's fixed options.
              onTap: () => void pickGender(),
              validator: required('Please Input'),
            })}
            {dTextField(fields.dobText, tr('dob'), {
              readOnly: true,
              onTap: () => void pickDob(),
              validator: required('Please Input dob'),
            })}
            {dTextField(fields.email, tr('email'), { readOnly: true, validator: required('Please Email') })}
            {dTextField(fields.phone, tr('phone'), { prefixIcon: flag })}
            {dTextField(fields.address, tr('address'), { textArea: true })}
          </div>
        </FormScope>
      </div>
      <div className="google-info-bottom">{mTextButtonTo(tr('next'), () => void next())}</div>
    </div>
  );
}
