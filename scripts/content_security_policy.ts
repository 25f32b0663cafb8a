import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** Settings naming a service that the app talks to with requests of its own. */
const serviceSettings = [
  'VITE_API_BASE_URL',
  'VITE_CHAT_COMPLETIONS_URL',
  'VITE_TEXT_TO_SPEECH_URL',
  'VITE_SPEECH_TO_TEXT_URL',
  'VITE_NEWS_SERVICE_URL',
  'VITE_PAYMENT_GATEWAY_URL',
];

/** Where Google sign-in and web push go once the build carries Firebase options. */
const firebaseConnect = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];
const firebaseScript = 'https://apis.google.com';

const youtubeEmbedHost = 'https://www.youtube.com';

/** The origin of an absolute address; relative ones are the app's own origin and add nothing. */
function originOf(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function firebaseConfigured(env: Env): boolean {
  return Boolean(env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_APP_ID && env.VITE_FIREBASE_PROJECT_ID);
}

/** The page's policy: its own origin plus the service origins of this build's settings, nothing else. */
export function contentSecurityPolicy(env: Env): string {
  // blob: lets the app read back the files it makes itself (the QR card saved through the save dialog).
  const connect = new Set(["'self'", 'blob:']);
  for (const name of serviceSettings) {
    const origin = originOf(env[name]);
    if (origin) connect.add(origin);
  }
  // Scripts come from the app's own files only: the PDF worker and the recorder's audio worklet are
  // files of the build, so no blob: (which would let any file the app holds run as a script).
  const script = ["'self'"];
  // The gateway's hosted checkout page opens in a frame; the stand-in serves it from the app's origin.
  const frames = [youtubeEmbedHost, originOf(env.VITE_PAYMENT_GATEWAY_URL) ?? "'self'"];
  // The meeting server serves the meeting's iframe API and the meeting frame itself.
  const meetingServer = originOf(env.VITE_MEETING_SERVER_URL);
  if (meetingServer?.startsWith('https:')) {
    script.push(meetingServer);
    frames.push(meetingServer);
  }
  if (firebaseConfigured(env)) {
    for (const origin of firebaseConnect) connect.add(origin);
    script.push(firebaseScript);
    // The sign-in popup reports back through a frame of the project's auth host.
    frames.push(
      `https://${env.VITE_FIREBASE_AUTH_DOMAIN || `${env.VITE_FIREBASE_PROJECT_ID}.firebaseapp.com`}`,
    );
  }
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    `connect-src ${[...connect].join(' ')}`,
    "img-src 'self' https: data: blob:",
    "media-src 'self' https: data: blob:",
    "font-src 'self' data:",
    `frame-src ${frames.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Writes the policy into the built index.html from the settings the build was made with. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    // The dev server's hot reload needs inline scripts; the policy is for what ships.
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(resolved.env);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
