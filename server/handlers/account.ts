/*
 * Answers the requests that change a user's own profile: pictures, name, dob, bio, password and
 * chat model. Each of these first authenticates the request, and the helpers give back either a
 * value or a finished Response, so the instanceof test must come before the value is used.
 * Accepted values are then written directly onto the user object that authentication returned.
 */
import { http, HttpResponse } from 'msw';
import {
  api,
  authenticate,
  authenticateActive,
  formOf,
  jsonBody,
  publicUser,
  tooLong,
} from '../http_helpers';
import { textLimits } from '../limits';
import { checkUpload, saveUpload, serveUpload, uploadRules } from '../uploads';

const chatModels = ['gpt-3.5-turbo', 'gpt-4-1106-preview'];

/**
 * The form field and the user property are passed separately because they can differ: the profile
 * picture arrives as "file" and is kept as image.
 */
function pictureHandler(path: string, field: string, userField: 'image' | 'bannerImage') {
  return http.post(api(path), async ({ request }) => {
    const user = authenticateActive(request);
    if (user instanceof Response) return user;
    const form = await formOf(request);
    if (form instanceof Response) return form;
    const picture = await checkUpload(form.get(field), field, uploadRules.profilePicture);
    if (picture instanceof Response) return picture;
    user[userField] = saveUpload('profile', picture);
    return HttpResponse.json({ data: user[userField], message: 'Uploaded' });
  });
}

export const accountHandlers = [
  pictureHandler('users/change-image', 'file', 'image'),
  pictureHandler('users/change-banner-image', 'bannerImage', 'bannerImage'),

  http.get(api('uploads/profile/:name'), ({ request, params }) =>
    serveUpload(request, `uploads/profile/${String(params.name)}`),
  ),

  // Refusals come as 200 with "data" false and a message, as the app expects.
  http.post(api('users/change-name'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const { name, dob, bio } = await jsonBody(request);
    if (typeof name !== 'string' || name.trim() === '' || name === 'null') {
      return HttpResponse.json({ data: false, message: 'The name field is required.' });
    }
    const long = tooLong('name', name, textLimits.name);
    if (long) return HttpResponse.json({ data: false, message: long });
    user.name = name;
    // Leaving out dob or bio clears it to null, so a caller has to send all three values even to
    // change one.
    user.dob = typeof dob === 'string' && dob !== '' ? dob : null;
    user.bio = typeof bio === 'string' && bio !== '' ? bio : null;
    return HttpResponse.json({ data: true, message: 'Name updated' });
  }),

  http.post(api('users/change-password'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const { password } = await jsonBody(request);
    if (typeof password !== 'string' || password.length < 6) {
      return HttpResponse.json({ data: false, message: 'The password must be at least 6 characters.' });
    }
    user.password = password;
    return HttpResponse.json({ data: true, message: 'Password updated' });
  }),

  http.post(api('users/update-chat-model'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const { gpt_model: model } = await jsonBody(request);
    // Unlike the two handlers above, a bad value gives status 422 here.
    if (typeof model !== 'string' || !chatModels.includes(model)) {
      return HttpResponse.json({ message: 'Unknown chat model.' }, { status: 422 });
    }
    user.gpt_model = model;
    // The reply is what publicUser returns, not the record itself, which also holds the password.
    return HttpResponse.json({ data: publicUser(user) });
  }),
];
