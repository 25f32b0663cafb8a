import { http, HttpResponse } from 'msw';
import { api, authenticate, publicUser } from '../http_helpers';

export const userHandlers = [
  http.post(api('users/me'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: publicUser(user) });
  }),
];
