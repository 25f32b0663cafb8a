import { AuthController } from '../account';
import { detailBookRepo } from '../books';
import { debugLog } from '../core/debug_log';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { appText } from '../language/app_texts';
import { platform } from '../platform/platform';
import { dynamicLinkParams } from '../ui/dynamic_link';

// Ids from links and pushes are checked for their kind before anything is requested or opened.
const numericId = /^[0-9]{1,19}$/;
const roomId = /^[\p{L}\p{N}_-]{1,100}$/u;
const isBookId = (id: string): boolean => numericId.test(id);
const isNewsId = (id: string): boolean => numericId.test(id);
const isUserId = (id: string): boolean => numericId.test(id);
const isRoomId = (id: string): boolean => roomId.test(id);

export function isSignedIn(): boolean {
  return find(AuthController).user !== null;
}

/** Reads the book and opens its detail; a book that cannot be read opens nothing and says so. */
export async function openBookDetail(id: string): Promise<void> {
  if (!isBookId(id)) return;
  const book = await detailBookRepo(id).catch((error: unknown) => {
    debugLog('book detail failed', String(error));
    return null;
  });
  if (book) void nav.open('DetailBook', { book });
  else nav.showSnackBar(appText('book_not_loaded'));
}

export function openNewsDetail(id: string): void {
  if (isNewsId(id) && isSignedIn()) void nav.open('NewsDetail', { id });
}

/** Opens the screen a link names. Unknown types, "referral" among them, open nothing. */
export function openDynamicLink(params: Record<string, string>): void {
  const { type, id } = params;
  if (type === undefined || id === undefined) return;
  switch (type) {
    case 'book-detail':
      void openBookDetail(id);
      return;
    case 'news-detail':
      openNewsDetail(id);
      return;
    case 'share-post-detail':
      void nav.open('PostSocialScreen');
      return;
    case 'join-room':
      debugLog(`tId ${id}`);
      if (isRoomId(id) && isSignedIn()) void nav.open('Meeting', { id });
      return;
    case 'user-subscript-plan':
      debugLog(`tId ${id}`);
      if (!isUserId(id)) return;
      if (!isSignedIn()) {
        void nav.offAllNamed('/');
        return;
      }
      void nav.open('KHQRPaymentList', {
        type: 'main_balance',
        isAcleda: false,
        isWallet: true,
        price: 0,
        bookId: '0',
        userId: id,
      });
      return;
  }
}

/** Resolves once the splash has routed, so its replacement of every route cannot drop an opened screen. */
function afterStartRouting(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (nav.currentName === '/splash') return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = nav.subscribe(() => {
      if (check()) stop();
    });
  });
}

export async function handleDynamicLink(url: string): Promise<void> {
  const params = dynamicLinkParams(url);
  if (!params || Object.keys(params).length === 0) return;
  await afterStartRouting();
  openDynamicLink(params);
}

/** Opens the link that launched the app, then every further link. */
export async function initDynamicLinks(): Promise<void> {
  let launch: string | null = null;
  try {
    launch = await platform.links.getInitialLink();
  } catch (error) {
    // later links still arrive
    debugLog('launch link unreadable', String(error));
  }
  platform.links.onLink((url) => void handleDynamicLink(url));
  if (launch) await handleDynamicLink(launch);
}
