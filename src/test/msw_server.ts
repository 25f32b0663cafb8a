import { setupServer } from 'msw/node';
import { handlers } from '../../server/handlers';

/** The stand-in's handlers serving the tests; override per case with `server.use(...)`. */
export const server = setupServer(...handlers);

/** Every request the app sent during a test, in order. */
export const sentRequests: Request[] = [];
/** The requests sent to a path (its last segments, e.g. "users/chat"), in order. */
export function sentTo(path: string): Request[] {
  return sentRequests.filter((r) => new URL(r.url).pathname.endsWith(`/${path}`));
}

server.events.on('request:start', ({ request }) => {
  sentRequests.push(request.clone());
});
