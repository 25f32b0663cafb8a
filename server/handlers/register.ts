/*
 * Serves registration with a confirmed contact, registration and login with a Google account,
 * password reset requests and a sample Google photo. Contact registration has a fixed order:
 * send-otp records the contact, confirm-otp marks it confirmed, and register requires that mark
 * and uses it up. The Google endpoints instead need an ID token that matches the e-mail address.
 * Both kinds of registration add the user to the shared store through addUser and answer through
 * signedIn. Refused fields and accounts are reported with isError in an ordinary JSON answer, so a
 * client has to read the body and not just the status.
 */
import { http, HttpResponse } from 'msw';
import { fakeGoogleIdToken } from '../../src/platform/google_sign_in/fake';
import { api, fake, formBody, formOf, jsonBody, signedIn, textOf, tooLong } from '../http_helpers';
import { textLimits } from '../limits';
import { checkUpload, isFilePart, saveUpload, uploadRules } from '../uploads';
import { addSeeder, store, type StoredUser } from '../store';

/** The one-time code the stand-in "sends" to every contact. */
export const standInOtp = '123456';

/** A small portrait the stand-in serves as the new Google account's photo. */
const googlePhoto = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAKAAAACgCAIAAAAErfB6AAAGHklEQVR42u3d7U+TVxjH8fsP47HAexKZ/wAw/Quw8nJuDpDNyUQZ' +
      'UIZmTjaQalyEbFmGLJotSyYM9krFqdAWaCnP+JTMixQcIzdYep9zn+u6+ku+76Tt4frknD7R6i33lyDFedmvS5DiAAxgBGAEYOQK' +
      'uK8EKQ7AAEaigZf6SpDiAKweOFaCFAdgACMAIwAjZ8ClSHFeprcUKQ7AAEYARgBGroB7SpHiAAxgJBo43VOKFAdg9cDdpUhxAAYw' +
      'AjACMHIGXIYU5y1+VYYUB2AAS25lpIl68fcN33L/CmBhZW/Ub/7R8+rJ2L/riTyjH6aL0AUBzLq1uy1HcvWVpivRBdxVpqC1sZY3' +
      '81NBaPdGV0VXqGMy4oGzQ/UGafcx05UD2GX0QMkG7d7oJmQDL3SVSSx9tdbSxvXdynRzQgclEnjJ2rF8iDHdqEzgy2WyWrnTFCbt' +
      '3uimxY1LGPDSYL0r3Vy0AADbKn2lNuST2f/++EotgK3kXPedMYDNF8IzoiM9dxIEXM6/pcEGPrq7d8YNIkbnzV8q5x+Tw3nfQS1i' +
      'dAKAV39p5aabixYGYJ3bV9Am9rB9dW9i7sAB39+1HS2PPXBnOdsy3zdw1s1Fi+Q8Q9bAG7/38AemRQK4wF7NjPEHpkWyBk51lrON' +
      'v24uzjPkC5z9oUkKMC2VMfDFcp4JA+Y6Rr7AW9PDUoBpqQAGMIABDGAAFwBcwTNpwEzH6CW/rODZ1pQc4KlhtmMEMIABDGAbZW+f' +
      'EvNCx+1TAAawK+COCrZJAeY8Q9bAL2fu8telRQK4wNZ/6+UPTItkDZzoqGDb4nUBf7JDi+Q8Q9bACfanNC2P+QC9xIUKzq38zPrP' +
      'Zml5zAfIHZji/Ifv/KcnAJjtJua/fWUA89zEIravGGCGD6e3HzwLAa4U0San9x5oMVLm5s19USmlNykeX+GQmhI0NEnAyZ5jzo1p' +
      'AbQMANtq4dtGt8C0AFkTEwZMZW5FnX2Q8FZU3LjkAef2cchnNd2cuL27C3y+UmLJ7vDuj7fvd7uPCR2UVOBcm39Zf+5ENyF6RLKB' +
      'qYVrto7r7WP5WqP0+Xiz5ysVtPxTm0Fmuiq6Qh2TUQL8jvnl40DvH9PF1dDuAn9eqayFbxrX7vceSZp+mC5CF9Q3DYXAe8vcjFL0' +
      'QMm33L/qnoByYARgACPhwBGkOO/5ZxGkOAADWGbpeJRavR/bmIwfEv1A7icBLEA0+2MbmQX6ZtHJOF2JJm/ZwImuuuCoh2PTTQgH' +
      'bo9ILD0cffEopI8t0Q3RzQkdlDDgxOW61XsxZ1/gfy9GCwCwQlq5zN6z9gjz5tjQ7mOmhfGfHndghrT7mNkDn4vwLHX1w9epKf6f' +
      '8KdF0lLZjpEpMPON67+VAZxPc5fqRGxc361MiwfwYS0ORyXS/u9jpcNRAPtn6QUpB/+T0mScFXAVh9To7jFmMVjvaVuV22Y7PxB6' +
      'p/veu2T61ZyP14OubmMPurqNPejqNnYGvDERLwbdncdcE3F3wK1V4VdUuv8Zuxi1A+Cl0XPFppuLfnH9wMn+E8Wpu/Pd8P0nwgb+' +
      'p7UqtJ5fLJYHVoc84KIhhDnzUIHXi++u1+cb4ifi4QK3VIXTwtBp6O582dbQ6dDGHhIwDmefg1oTMA5nn4NaDXCiuB85HxSNRQkw' +
      'DueDDupwgKutlhlth+WBX3452m57/t6TT6ut9jo5DcgDN3Fy2vb87QJnRrB937eJR9oFA2P7Ot/EFoHnB5vhl080KJHAWw/HgZfX' +
      'fyD+cNwm8NlqGz3rOA65/KNxWYKwBbz8ax/Y8o/GJQwYD6+O/FDLEvDM2WrjzfWdhNlRo6HZsLACjPO5sFPaDvAn1cbD+VzYKW3D' +
      'wjzwXAznc6GndOykAOD0Hbw8WWA0OgHA6w/w3n6hfwXwIC4AGE5BsgFcY7CnF/ACVqBogGZFvMcf1xgs9R3eYAgUDdCsiGHg7Die' +
      'AQeKBsgaeO3Pm0AKEg2QNTDeIgz+1iFrYAgFzzTwmRqDgccAsFERk8CzvXiR0kA0RqbAqQE8RzLxTGmg2STwozM1pkoC2MiHxAea' +
      'DaIAWD3wRzWmArAxYHMoAAYwgAEMYAAjN8BvAUPBOj4rCeHOAAAAAElFTkSuQmCC',
  ),
  (ch) => ch.charCodeAt(0),
);

/**
 * A contact enters otpSent first and otpConfirmed second. Confirming does not take it out of
 * otpSent.
 */
interface OtpTables {
  /** Contacts a code was sent to. */
  otpSent: Set<string>;
  /** Contacts whose code was confirmed; only these may register. */
  otpConfirmed: Set<string>;
}

// Each run of the seeder makes new sets, so contacts confirmed before it have to start again.
addSeeder((s) => {
  s.otpSent = new Set<string>();
  s.otpConfirmed = new Set<string>();
});

/**
 * Reads the store on each call, so the handlers see the sets of the latest seeding and not
 * replaced ones.
 */
const otp = (): OtpTables => store as unknown as OtpTables;

/**
 * E-mail addresses match in any letter case, phone numbers only exactly. An empty contact would
 * match a user whose e-mail or phone is stored as '', so callers have to rule it out first, as
 * send-otp does.
 */
function isTaken(contact: string): boolean {
  const wanted = contact.toLowerCase();
  return store.users.some((u) => u.email.toLowerCase() === wanted || u.phone === contact);
}

/** A fresh normal user with the free starting allowance. */
function addUser(fields: {
  name: string;
  email: string;
  phone: string;
  password: string;
  dob: string;
  gender: string;
  image: string;
}): StoredUser {
  // The counter is shared with other records, payment orders among them, so user ids need not
  // follow one another. The id also forms the referral code: 42 gives REF42.
  const id = store.nextId++;
  // The given fields are spread before the fixed values, so they cannot replace the user type, the
  // balance or the allowances.
  const user: StoredUser = {
    id,
    ...fields,
    user_type: 'normal',
    is_premium: '0',
    is_banned: 0,
    total_chat: 5,
    balance: '0.00',
    n_main_balance: '0',
    n_main_balance_expire: '',
    n_conversation: 0,
    n_adsense_free: 2,
    is_adsense_show: 1,
    language: 'km',
    gpt_model: 'gpt-3.5-turbo',
    ref_code: `REF${id}`,
    bannerImage: '',
    bio: null,
    created_at: '2026-12-01 09:00:00',
    updated_at: '2026-12-01 09:00:00',
  };
  // The stored object itself is returned, so a caller's later change to it, such as setting the
  // image, reaches the store.
  store.users.push(user);
  return user;
}

/** The Google ID token must be the one issued for this very address. */
function googleTokenMatches(idToken: string, email: string): boolean {
  // An empty address is refused before any token is compared with it.
  return email !== '' && idToken === fakeGoogleIdToken(email);
}

/**
 * A function, because the body of a Response can be read only once and each refusal needs its own.
 */
const badGoogleToken = () => HttpResponse.json({ message: 'Invalid Google ID token.' }, { status: 401 });

export const registerHandlers = [
  http.post(api('users/send-otp'), async ({ request }) => {
    const form = await formBody(request);
    if (form instanceof Response) return form;
    // The default makes a missing field and an empty one end in the same refusal.
    const { phone: contact = '' } = form;
    if (contact === '') return HttpResponse.json({ isError: true, message: 'The phone field is required.' });
    if (isTaken(contact))
      return HttpResponse.json({ isError: true, message: 'This contact is already registered.' });
    // As otpSent is a set, asking again for the same contact changes nothing.
    otp().otpSent.add(contact);
    return HttpResponse.json({ isError: false, message: 'The verification code has been sent.' });
  }),

  // A wrong code is answered without "data".
  http.post(api('users/confirm-otp'), async ({ request }) => {
    const form = await formBody(request);
    if (form instanceof Response) return form;
    const { phone: contact = '', otp: code = '' } = form;
    // The right code is not enough: a contact that no code was sent to gets the same answer as a
    // wrong code.
    if (!otp().otpSent.has(contact) || code !== standInOtp) {
      return HttpResponse.json({ isError: true, message: 'The verification code is not valid.' });
    }
    otp().otpConfirmed.add(contact);
    return HttpResponse.json({ isError: false, data: { otp: code } });
  }),

  // "phone" and "email" both carry the one confirmed contact.
  http.post(api('users/register'), async ({ request }) => {
    const body = await jsonBody(request);
    // The contact is read from "email" even when it is a phone number; "phone" is not looked at.
    const contact = textOf(body.email);
    const name = textOf(body.name);
    const password = textOf(body.password);
    if (name === '' || password === '')
      return HttpResponse.json({ isError: true, message: 'Name and password are required.' });
    const long = tooLong('name', name, textLimits.name);
    if (long) return HttpResponse.json({ isError: true, message: long });
    // The lookup is exact, so the contact must be spelled as it was when confirmed, letter case
    // included.
    if (!otp().otpConfirmed.has(contact))
      return HttpResponse.json({ isError: true, message: 'Verify your contact first.' });
    // Checked again because the contact may have been registered since send-otp, for instance
    // through the Google endpoint.
    if (isTaken(contact))
      return HttpResponse.json({ isError: true, message: 'This contact is already registered.' });
    const isEmail = contact.includes('@');
    const user = addUser({
      name,
      email: isEmail ? contact : '',
      phone: isEmail ? '' : contact,
      password,
      dob: textOf(body.dob),
      gender: textOf(body.gender),
      image: '',
    });
    // One confirmation serves one registration. It is removed only after the user is added, so
    // someone refused for a name that is too long can try again without a new code.
    otp().otpConfirmed.delete(contact);
    return signedIn(user, 'Registered');
  }),

  http.post(api('users/login-with-gmail'), async ({ request }) => {
    const body = await jsonBody(request);
    const email = textOf(body.email);
    if (!googleTokenMatches(textOf(body.id_token), email)) return badGoogleToken();
    // Login does not create an account; an unknown address is answered with isError and userId 0.
    const user = store.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (!user)
      return HttpResponse.json({ isError: true, message: 'No account for this address.', userId: 0 });
    return signedIn(user, 'Login successful');
  }),

  http.post(api('users/register-with-gmail'), async ({ request }) => {
    const form = await formOf(request);
    if (form instanceof Response) return form;
    const field = (key: string) => textOf(form.get(key));
    const email = field('email');
    if (!googleTokenMatches(field('id_token'), email)) return badGoogleToken();
    if (field('name') === '')
      return HttpResponse.json({ isError: true, message: 'The name field is required.', userId: 0 });
    const long = tooLong('name', field('name'), textLimits.name);
    if (long) return HttpResponse.json({ isError: true, message: long, userId: 0 });
    if (isTaken(email))
      return HttpResponse.json({ isError: true, message: 'This e-mail is already registered.', userId: 0 });
    // The picture is optional: without a file part the image stays null and the account keeps an
    // empty image. A refused upload comes back as a Response and ends the request before any user
    // is added.
    const image = isFilePart(form.get('image'))
      ? await checkUpload(form.get('image'), 'image', uploadRules.profilePicture)
      : null;
    if (image instanceof Response) return image;
    const user = addUser({
      name: field('name'),
      email,
      phone: field('phone'),
      // Google accounts have no password of their own; nobody can guess this one.
      password: crypto.randomUUID(),
      dob: field('dob'),
      gender: field('gender'),
      image: '',
    });
    // Saving waits until the user exists, so a refused registration leaves no stored picture. The
    // path is set on the user object already in the store.
    if (image) user.image = saveUpload('profile', image);
    return signedIn(user, 'Registered');
  }),

  // The new password goes out as a notification, so the stand-in only checks that the account exists.
  http.post(api('users/reset-password'), async ({ request }) => {
    const body = await jsonBody(request);
    const contact = textOf(body.phone);
    // Only the text '1' selects the e-mail search; the number 1 or true would search by phone.
    const byEmail = body.isEmail === '1';
    // The e-mail is compared in any letter case and the phone exactly, as in isTaken.
    const user = store.users.find((u) =>
      byEmail ? u.email.toLowerCase() === contact.toLowerCase() : u.phone === contact,
    );
    if (!user)
      return HttpResponse.json({ isError: true, message: 'We could not find an account for this contact.' });
    return HttpResponse.json({
      isError: false,
      message: 'A new password has been sent to your notifications.',
    });
  }),

  http.get(
    fake('google/photo.png'),
    () => new HttpResponse(googlePhoto, { headers: { 'Content-Type': 'image/png' } }),
  ),
];
