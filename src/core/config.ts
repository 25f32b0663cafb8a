import { standInGateway } from './stand_in_gateway';

/**
 * The settings of the build, read from `VITE_*` variables. Defaults point at the local stand-in;
 * secrets have no defaults here. Each variable is read by its own name so that the build carries
 * only the variables the code uses, never the whole environment.
 */
function read(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function origin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== 'null'
    ? globalThis.location.origin
    : 'http://localhost';
}

function absolute(url: string): string {
  return /^https?:\/\//.test(url) ? url : origin() + (url.startsWith('/') ? url : `/${url}`);
}

function idList(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export type PlatformMode = 'web' | 'fake';

/** No gateway of its own in the build: the requests go to the stand-in, signed with its fake pair. */
const gatewayIsStandIn = read(import.meta.env.VITE_PAYMENT_GATEWAY_URL) === '';

export const config = {
  /** The API server; every request path is appended to it. */
  get apiBaseUrl(): string {
    return absolute(read(import.meta.env.VITE_API_BASE_URL, '/api/'));
  },
  /** Milliseconds a request may wait for its answer, or a transfer for its next bytes. */
  requestTimeoutMs: Number(read(import.meta.env.VITE_REQUEST_TIMEOUT_MS, '30000')) || 30000,
  /** "fake" wires the recording fakes in place of browser and cloud services (stand-in runs). */
  get platformMode(): PlatformMode {
    return read(import.meta.env.VITE_PLATFORM_MODE, 'fake') === 'web' ? 'web' : 'fake';
  },
  privilegedUserIds: idList(read(import.meta.env.VITE_PRIVILEGED_USER_ID, '2')),
  exemptUserIds: idList(read(import.meta.env.VITE_EXEMPT_USER_ID, '99')),
  paymentEditorIds: idList(read(import.meta.env.VITE_PAYMENT_EDITOR_IDS, '')),
  telegramChannelUrl: read(import.meta.env.VITE_TELEGRAM_CHANNEL_URL, 'https://t.me/tavik_ai'),
  telegramChannelName: read(import.meta.env.VITE_TELEGRAM_CHANNEL_NAME, 'Tavik AI'),
  /** The call-now box of the ad forms: the number as shown, and as dialled with its country code. */
  adsenseDemoCallDisplay: read(import.meta.env.VITE_ADSENSE_DEMO_CALL_DISPLAY, '012 345 678'),
  adsenseDemoCallDial: read(import.meta.env.VITE_ADSENSE_DEMO_CALL_DIAL, '+85512345678'),
  /** Contact page help lines: comma-separated "dial number|label" entries. */
  helpLines: idList(
    read(
      import.meta.env.VITE_HELP_LINES,
      '+855 12 000 111|012 000 111 ( Line 1 ),+855 97 000 222|097 000 222 ( Line 2 )',
    ),
  ),
  officeAddress: read(import.meta.env.VITE_OFFICE_ADDRESS, 'Phnom Penh, Cambodia'),
  get linkBase(): string {
    return absolute(read(import.meta.env.VITE_LINK_BASE, '/'));
  },
  appId: read(import.meta.env.VITE_APP_ID, 'com.tavik.app'),
  /** The operator's name on the QR card. */
  companyName: read(import.meta.env.VITE_COMPANY_NAME, 'Tavik AI'),
  appStoreId: read(import.meta.env.VITE_APP_STORE_ID, ''),
  firebase: {
    apiKey: read(import.meta.env.VITE_FIREBASE_API_KEY),
    appId: read(import.meta.env.VITE_FIREBASE_APP_ID),
    messagingSenderId: read(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: read(import.meta.env.VITE_FIREBASE_PROJECT_ID),
    databaseURL: read(import.meta.env.VITE_FIREBASE_DATABASE_URL),
    storageBucket: read(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
    /** The sign-in popup's host; empty means the project's own "<projectId>.firebaseapp.com". */
    authDomain: read(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN),
  },
  /** The web-push key pair's public key of the Firebase project (web push only). */
  firebaseVapidKey: read(import.meta.env.VITE_FIREBASE_VAPID_KEY),
  get chatCompletionsUrl(): string {
    return absolute(read(import.meta.env.VITE_CHAT_COMPLETIONS_URL, '/fake/ai/v1/chat/completions'));
  },
  get textToSpeechUrl(): string {
    return absolute(read(import.meta.env.VITE_TEXT_TO_SPEECH_URL, '/fake/tts/v1/text:synthesize'));
  },
  get speechToTextUrl(): string {
    return absolute(read(import.meta.env.VITE_SPEECH_TO_TEXT_URL, '/fake/stt/v1/speech:recognize'));
  },
  /** Credentials of the speech-to-text service: an API key, sent as "X-Goog-Api-Key"; secret. */
  speechToTextKey: read(import.meta.env.VITE_SPEECH_TO_TEXT_KEY),
  get newsServiceUrl(): string {
    return absolute(read(import.meta.env.VITE_NEWS_SERVICE_URL, '/fake/news/'));
  },
  /** Secret. */
  newsAccessKey: read(import.meta.env.VITE_NEWS_ACCESS_KEY),
  get paymentGatewayUrl(): string {
    return absolute(read(import.meta.env.VITE_PAYMENT_GATEWAY_URL, '/fake/payway/'));
  },
  /** Secret. */
  paymentMerchantId: read(
    import.meta.env.VITE_PAYMENT_MERCHANT_ID,
    gatewayIsStandIn ? standInGateway.merchantId : '',
  ),
  /** Secret. */
  paymentKey: read(import.meta.env.VITE_PAYMENT_KEY, gatewayIsStandIn ? standInGateway.key : ''),
  /** The product's web site: the "Referer" of the hosted checkout page. */
  get productWebsiteUrl(): string {
    return read(import.meta.env.VITE_PRODUCT_WEBSITE_URL, origin());
  },
  /** The bank apps' link schemes (without "://") that the payment screens may open. */
  bankAppSchemes: idList(read(import.meta.env.VITE_BANK_APP_SCHEMES, 'abamobilebank')),
  /** The bank's pay link for the merchant account, opened by the book check-out. */
  get bankPayLink(): string {
    return absolute(read(import.meta.env.VITE_BANK_PAY_LINK, '/fake/bank-pay-link'));
  },
  /** The account that bank-receipt and transfer orders are paid to. */
  receivingAccountName: read(import.meta.env.VITE_RECEIVING_ACCOUNT_NAME, 'TAVIK AI CO., LTD'),
  receivingAccountNumber: read(import.meta.env.VITE_RECEIVING_ACCOUNT_NUMBER, '000 111 222'),
  adUnitId: read(import.meta.env.VITE_AD_UNIT_ID),
  /** The meeting server (https) whose rooms the meeting screen joins. */
  meetingServerUrl: read(import.meta.env.VITE_MEETING_SERVER_URL),
};

export function userMatches(ids: string[], userId: number | undefined): boolean {
  return userId !== undefined && ids.includes(String(userId));
}
