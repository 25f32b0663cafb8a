/*
 * Tests when web push loads Firebase and what it passes on for a token. Both Firebase modules are
 * mocked and note their own loading, and the service worker container is a stub. The cases differ
 * only in the settings written into the shared config, which are restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { WebPushMessaging } from './web';

/**
 * vi.mock calls are lifted above ordinary declarations, so the state their factories use is lifted
 * with them.
 */
const firebase = vi.hoisted(() => ({
  loaded: [] as string[],
  initializeApp: vi.fn((options: unknown) => ({ options })),
  getToken: vi.fn(async (_messaging: unknown, _opts: unknown) => 'web-token'),
}));

vi.mock('firebase/app', () => {
  // A factory runs when its module is first imported, so this list shows what was really loaded.
  firebase.loaded.push('firebase/app');
  return { getApps: () => [], getApp: vi.fn(), initializeApp: firebase.initializeApp };
});
vi.mock('firebase/messaging', () => {
  firebase.loaded.push('firebase/messaging');
  return {
    isSupported: async () => true,
    getMessaging: (app: unknown) => ({ app }),
    getToken: firebase.getToken,
  };
});
vi.mock('./messaging_sw.ts?worker&url', () => ({ default: '/assets/messaging_sw.js' }));

/**
 * A copy, because the second case changes the config object in place; a mere reference would
 * change along with it and restore nothing.
 */
const settings = { ...config.firebase };
const vapidKey = config.firebaseVapidKey;
/**
 * Getting a token only passes the registration through, so no active worker is needed.
 */
const registration = { active: null };
const serviceWorker = { register: vi.fn(async () => registration), addEventListener: vi.fn() };

beforeEach(() => {
  vi.stubGlobal('navigator', { serviceWorker });
});
afterEach(() => {
  Object.assign(config.firebase, settings);
  config.firebaseVapidKey = vapidKey;
  vi.unstubAllGlobals();
});

describe('web push', () => {
  // Relies on running first: the loaded list is not emptied between cases, and the next case fills
  // it.
  it('without the Firebase settings loads nothing and gives no token', async () => {
    const push = new WebPushMessaging();
    await push.initializeApp();
    expect(await push.getToken()).toBeNull();
    expect(await push.getInitialMessage()).toBeNull();
    expect(firebase.loaded).toEqual([]);
  });

  it('with them loads messaging once and asks for the token with the key and its service worker', async () => {
    // The sender id is needed as well as the app settings: with it empty, push counts as not
    // configured and gives no token.
    Object.assign(config.firebase, {
      apiKey: 'fake-key',
      appId: '1:2:web:3',
      projectId: 'demo',
      messagingSenderId: '2',
    });
    config.firebaseVapidKey = 'fake-vapid';
    const push = new WebPushMessaging();
    await push.initializeApp();
    // The token request reuses the messaging that initializeApp loaded, which is why the app is
    // created once.
    expect(await push.getToken()).toBe('web-token');
    expect(firebase.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebase.initializeApp.mock.calls[0][0]).toMatchObject({
      apiKey: 'fake-key',
      projectId: 'demo',
      authDomain: 'demo.firebaseapp.com',
    });
    expect(serviceWorker.register).toHaveBeenCalledWith('/assets/messaging_sw.js');
    expect(firebase.getToken.mock.calls[0][1]).toEqual({
      vapidKey: 'fake-vapid',
      serviceWorkerRegistration: registration,
    });
  });
});
