// The service worker of web push. A message for a visible page goes to that page (which shows it
// itself); otherwise its notification is shown, and a click hands the message to the page, or keeps
// it as the launch message when the click has to open the app first.

interface Message {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}
interface WindowClient {
  visibilityState: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  /**
   * Null when the push carries no payload.
   */
  data: { json(): unknown } | null;
}
interface NotificationClickEvent extends ExtendableEvent {
  notification: { data: unknown; close(): void };
}
interface Scope {
  addEventListener(type: 'push', listener: (e: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (e: NotificationClickEvent) => void): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  clients: {
    matchAll(opts: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: { showNotification(title: string, opts: { body: string; data: unknown }): Promise<void> };
}

const sw = self as unknown as Scope;
/**
 * Set by a click that finds no window open, and emptied once a page has taken it.
 */
let launchMessage: Message | null = null;

/**
 * Keeps only the entries whose value is a string: id '5' with count 5 gives just the id. Null or a
 * non-object gives an empty map.
 */
function textMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object') return {};
  return Object.fromEntries(
    Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/**
 * A payload that is not valid JSON becomes a message with empty data and no notification, so the
 * push handler still runs but has nothing to show.
 */
function readMessage(event: PushEvent): Message {
  try {
    const body = (event.data?.json() ?? {}) as {
      data?: unknown;
      notification?: { title?: unknown; body?: unknown };
    };
    const n = body.notification;
    return {
      data: textMap(body.data),
      notification: n ? { title: String(n.title ?? ''), body: String(n.body ?? '') } : undefined,
    };
  } catch {
    return { data: {} };
  }
}

/**
 * Includes pages this worker does not control yet, such as one loaded before it was registered;
 * without that they would count as closed.
 */
const windows = () => sw.clients.matchAll({ type: 'window', includeUncontrolled: true });

sw.addEventListener('push', (event) => {
  const message = readMessage(event);
  // Keeps the worker alive until the lookup and the notification are done.
  event.waitUntil(
    windows().then((all) => {
      // The first visible page alone gets the message, and no system notification appears beside
      // it.
      const visible = all.find((w) => w.visibilityState === 'visible');
      if (visible) return visible.postMessage({ tavikPush: 'foreground', message });
      // A data-only message with no visible page ends here, without a notification.
      if (!message.notification) return undefined;
      return sw.registration.showNotification(message.notification.title ?? '', {
        body: message.notification.body ?? '',
        data: message.data,
      });
    }),
  );
});

sw.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message: Message = { data: textMap(event.notification.data) };
  event.waitUntil(
    windows().then(async (all) => {
      // Here a hidden page will do, unlike for a push: it is focused first and then handed the
      // message.
      const page = all[0];
      if (page) {
        await page.focus();
        page.postMessage({ tavikPush: 'opened', message });
        return;
      }
      // Stored before the window opens, so that a page asking during its start already finds it.
      launchMessage = message;
      await sw.clients.openWindow('/');
    }),
  );
});

sw.addEventListener('message', (event) => {
  const data = event.data as { tavikPush?: string } | null;
  if (data?.tavikPush !== 'take-launch') return;
  // The answer goes back through the port the page sent along. Null is sent too, so a page with no
  // launch message need not wait out its timeout. Clearing afterwards keeps a later page from
  // receiving the same click again.
  event.ports[0]?.postMessage(launchMessage);
  launchMessage = null;
});
