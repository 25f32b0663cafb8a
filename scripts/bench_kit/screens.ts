import type { Locator, Page } from 'playwright-core';
import {
  goneFrom,
  openSettingTab,
  openSignedIn,
  paintedSince,
  shellTab,
  tapToPaint,
  tapWhenShown,
} from './pages';

/**
 * A screen of the app as a user reaches it from the signed-in shell (the home tab): the steps up to
 * the last tap and what that tap hits, and what the screen shows once it has loaded.
 */
export interface Screen {
  /** The seed user whose data (or role) the screen is measured with. */
  token: string;
  /** Up to the last tap; resolves with its target. Absent for the home tab, which the app opens on. */
  lastTap?: (page: Page) => Promise<Locator>;
  loaded: (page: Page) => Locator;
}

/** From the shell as a user goes: the screen's last tap, then until it has loaded. */
export async function enterScreen(page: Page, screen: Screen): Promise<void> {
  await (await screen.lastTap?.(page))?.click({ timeout: 20_000 });
  await screen.loaded(page).first().waitFor({ timeout: 20_000 });
}

const tab =
  (name: string) =>
  async (page: Page): Promise<Locator> =>
    shellTab(page, name);

/** A row of the Setting tab's hub. */
const settingRow =
  (name: string, role?: 'button') =>
  async (page: Page): Promise<Locator> => {
    await openSettingTab(page);
    const hub = page.getByTestId('setting-screen');
    return role ? hub.getByRole(role, { name }) : hub.getByText(name, { exact: true });
  };

/** Into `before`, then what the next tap hits there. */
const via =
  (before: Screen, next: (page: Page) => Locator) =>
  async (page: Page): Promise<Locator> => {
    await enterScreen(page, before);
    return next(page);
  };

/**
 * The chat personas' sheet, opened from the home tab's "Ask Me" tile once it shows. The taps of the
 * road to a chat find their targets by class and text: a query by role names every element of the
 * page on each look, which at a slowed CPU holds a tap back by a few hundred milliseconds.
 */
export const openPersonaSheet = (page: Page): Promise<void> => tapWhenShown(page, '.home-tile', 'Ask Me');

/** The sheet's row of the persona that the chat benchmarks talk to: its selector and text. */
export const askAiRow = ['[data-testid=persona-sheet] .sheet-row-text', 'Ask AI Q&A'] as const;

/** The chat screen's question field. */
export const chatField = '[data-testid=chat-page] textarea';

/** The answer-language dialog that the first chat screen of a run shows a second in. */
export const answerLanguageDialog = '[data-testid=lang-dialog-ask]';

const home: Screen = {
  token: 'token-5',
  loaded: (page) => page.getByTestId('home-screen').locator('.news-card'),
};
const paymentHub: Screen = {
  token: 'token-5',
  lastTap: tab('Top Up'),
  loaded: (page) => page.getByTestId('payment-method-list').getByTestId('method-row'),
};
const study: Screen = {
  token: 'token-5',
  lastTap: tab('E-Tavik'),
  loaded: (page) => page.getByTestId('study-home').locator('.lesson-line-title'),
};
const libraryHome: Screen = {
  token: 'token-5',
  lastTap: settingRow('Library', 'button'),
  loaded: (page) => page.getByTestId('books-home').getByTestId('books-strip').getByRole('button'),
};
/** A free book with a 12-page PDF, audio and text. */
const bookDetail: Screen = {
  token: 'token-5',
  lastTap: via(libraryHome, (page) =>
    page.getByTestId('books-home').getByRole('button', { name: 'Reader Sampler' }),
  ),
  loaded: (page) => page.getByTestId('book-detail').getByRole('heading', { name: 'Reader Sampler' }),
};
const newsList: Screen = {
  token: 'token-2',
  lastTap: async (page) => page.getByTestId('news-strip').getByText('Business', { exact: true }),
  loaded: (page) => page.locator('.news-row'),
};
/** A screen that a row of the Setting tab's hub opens. */
const fromSetting = (token: string, row: string, loaded: Screen['loaded']): Required<Screen> => ({
  token,
  lastTap: settingRow(row),
  loaded,
});
const mainBalance = fromSetting('token-30', 'Show main balance', (page) =>
  page.getByTestId('main-balance-screen'),
);
const paymentSetting = fromSetting('token-2', 'Payment Setting', (page) =>
  page.getByTestId('payment-setting'),
);

/**
 * The shell's tabs, the chat, the list screens and the others the scenarios open, by the names they
 * give them. The staff screens need the staff user of their token.
 */
export const screens = {
  home,
  meetings: {
    token: 'token-5',
    lastTap: tab('Meeting'),
    loaded: (page) => page.getByTestId('meeting-screen').locator('.meeting-rooms'),
  },
  'payment hub': paymentHub,
  study,
  settings: {
    token: 'token-5',
    lastTap: tab('Setting'),
    loaded: (page) => page.getByTestId('setting-screen').getByTestId('card-main'),
  },
  chat: {
    token: 'token-7',
    lastTap: async (page) => {
      await openPersonaSheet(page);
      return page.locator(askAiRow[0], { hasText: askAiRow[1] });
    },
    loaded: (page) => page.locator(chatField),
  },
  'chat history': fromSetting('token-7', 'History of Chatbots.', (page) => page.getByTestId('chat-history')),
  'library home': libraryHome,
  'genre catalogue': {
    token: 'token-5',
    lastTap: via(libraryHome, (page) => page.locator('.books-chip').first()),
    loaded: (page) => page.locator('.catalogue-cell'),
  },
  'book detail': bookDetail,
  'PDF reader': {
    token: 'token-5',
    lastTap: via(bookDetail, (page) => page.getByTestId('book-detail').getByRole('button', { name: 'PDF' })),
    loaded: (page) => page.locator('.pdf-page[data-page="1"] canvas'),
  },
  'favourite books': fromSetting('token-5', 'Favorite Book', (page) => page.getByTestId('favorites')),
  'bundle list': {
    token: 'token-5',
    lastTap: via(paymentHub, (page) => page.getByTestId('method-row').first()),
    loaded: (page) => page.getByTestId('bundle-row'),
  },
  // A user without orders sees the empty state.
  'order history': fromSetting('token-5', 'Payment History', (page) =>
    page.getByTestId('list-history-payment').locator('[data-testid="order-row"], .no-data'),
  ),
  'main balance': mainBalance,
  'wallet transactions': {
    token: 'token-30',
    lastTap: via(mainBalance, (page) => page.getByTestId('wallet-balance')),
    loaded: (page) => page.getByTestId('transaction-card'),
  },
  'news list': newsList,
  'news detail': {
    token: 'token-2',
    lastTap: via(newsList, (page) => page.locator('.news-row').first()),
    loaded: (page) => page.getByTestId('news-detail-scroll'),
  },
  'content feed': {
    token: 'token-15',
    lastTap: async (page) => {
      await (await tab('E-Tavik')(page)).click();
      const bell = page.locator('.study-bell');
      await bell.locator('.adm-badge-content').waitFor({ timeout: 20_000 });
      return bell;
    },
    loaded: (page) => page.getByTestId('feed-row'),
  },
  lesson: {
    token: 'token-5',
    lastTap: via(study, (page) => page.locator('.lesson-line-title').first()),
    loaded: (page) => page.getByTestId('lesson-detail'),
  },
  'staff user list': fromSetting('token-2', 'User list', (page) =>
    page.locator('.user-row, .user-table tbody tr'),
  ),
  'staff payment list': {
    token: 'token-2',
    lastTap: via(paymentSetting, (page) =>
      page.getByTestId('payment-setting').getByText('List of all payments', { exact: true }),
    ),
    loaded: (page) => page.getByTestId('payment-card'),
  },
  'staff book list': {
    token: 'token-3',
    lastTap: settingRow('List Book', 'button'),
    loaded: (page) => page.getByTestId('book-row'),
  },
  'user reports': fromSetting('token-2', 'List of User Reports', (page) => page.getByTestId('report-card')),
  'summary report': fromSetting('token-5', 'Summary report', (page) =>
    page.getByTestId('summary-screen').getByTestId('bar-chart'),
  ),
} satisfies Record<string, Screen>;

export type ScreenName = keyof typeof screens;

/**
 * Opens the screen as a user does, signed in as its user, and waits until it has loaded; gives the
 * milliseconds from the last tap (for the home tab, from the address) to the loaded screen painted.
 */
export async function openScreen(page: Page, base: string, screen: Screen): Promise<number> {
  await openSignedIn(page, base, screen.token);
  const loaded = screen.loaded(page);
  if (screen.lastTap) return tapToPaint(page, await screen.lastTap(page), loaded);
  await loaded.first().waitFor({ timeout: 20_000 });
  return paintedSince(page, 0);
}

/** The routes on the navigator's stack: screens, dialogs and sheets. */
const routes = (page: Page) => page.locator('.nav-host > [data-route-kind]');

/**
 * Back to the shell's home tab as a user goes: the back action until the shell is the only route
 * (an ad dialog, which refuses it, closed by its button once it offers one), then the Home tab.
 */
export async function backToHome(page: Page): Promise<void> {
  for (let count = await routes(page).count(); count > 1;) {
    if ((await page.getByTestId('s-dialog').count()) > 0)
      await page.locator('.s-dialog-close').click({ timeout: 20_000 });
    else await page.evaluate(() => history.back());
    const before = count;
    for (let waited = 0; count === before && waited < 5_000; waited += 50) {
      await page.waitForTimeout(50);
      count = await routes(page).count();
    }
    if (count === before) throw new Error('the back action closed nothing');
  }
  await shellTab(page, 'Home').click();
  await home.loaded(page).first().waitFor({ timeout: 20_000 });
}

/** The answer-language dialog answered: English chosen. */
export async function chooseEnglish(page: Page): Promise<void> {
  await tapWhenShown(page, `${answerLanguageDialog} .lang-dialog-row`, 'English');
  await goneFrom(page, answerLanguageDialog);
}
