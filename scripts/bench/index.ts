// The table of benchmark scenarios, in the order `npm run bench -- --list` shows them; each one's steps
// are in the file of its name.
import * as kit from '../bench_kit';
import { bookCatalogue } from './book_catalogue';
import { bookList } from './book_list';
import { bookReaders } from './book_readers';
import { bookUpload } from './book_upload';
import { chat } from './chat';
import { chatReady } from './chat_ready';
import { conversations } from './conversations';
import { feed } from './feed';
import { firstLoad } from './first_load';
import { gallery } from './gallery';
import { history } from './history';
import { lighthouseRuns } from './lighthouse';
import { idle } from './idle';
import { lessonGrid } from './lesson_grid';
import { memory } from './memory';
import { newsList } from './news_list';
import { orderHistory } from './order_history';
import { paymentList } from './payment_list';
import { summary } from './summary';
import { userList } from './user_list';
import { walletTransactions } from './wallet_transactions';

/** An option of one count: its default and what it counts. */
const size = (n: string, what: string) => ({ default: n, means: what });

/** Whether a scenario that measures the build builds it first. */
const buildOption = { default: 'yes', means: '"no" measures the build as it is, without building first' };

/**
 * The keys under `options` must be the names that the scenario's function reads, as `settle` and
 * `seconds` are in `idle`. Defaults are text, because the functions receive strings and convert
 * them with `Number` where they need a count. `needs` tells the built app from the harness pages;
 * `lessonGrid`, for one, asks for its page through `bench.harness`. `runs` is set only where a
 * scenario departs from the usual number of runs. Targets quoted in `measures` are repeated by
 * hand in the scenarios' own figure names, so change both together.
 */
export const scenarios: kit.Scenario[] = [
  {
    name: 'lighthouse',
    needs: 'build',
    run: lighthouseRuns,
    before: kit.buildFirst,
    options: { build: buildOption },
    measures:
      'Lighthouse (mobile, simulated throttling) on the welcome screen and the signed-in home tab as the stand-in serves them: score, FCP, LCP, speed index, TBT, script KB (targets: LCP under 2.5 s on both, score 97 or more on welcome and 93 or more on home, FCP under 1.0 s and speed index under 1.5 s on welcome)',
  },
  {
    name: 'first-load',
    needs: 'build',
    run: firstLoad,
    before: kit.buildFirst,
    options: { build: buildOption },
    measures:
      'the scripts fetched beyond the settled home tab (signed in, first visit) opening a chat (aim: at most 8), the library home, a book detail (beyond the library home), the payment hub and the summary report (aim: at most 6 each)',
  },
  {
    name: 'idle',
    needs: 'build',
    run: idle,
    runs: 1,
    options: {
      screens: {
        default: 'all',
        means: `every tab and list screen, or some of: ${Object.keys(kit.screens).join(', ')}`,
      },
      settle: size('3', 'seconds to settle once loaded'),
      seconds: size('5', 'seconds measured'),
    },
    measures:
      'every tab of the shell and the list screens, each opened as a user does and left alone once loaded: the share of the main thread kept busy (task time over wall time; target under 2 %) and the animations still running (target 0)',
  },
  {
    name: 'chat',
    needs: 'build',
    run: chat,
    runs: 1,
    options: { turns: size('1000', 'turns sent before measuring'), cpu: size('4', 'CPU slowdown') },
    measures:
      "the chat screen opened from the home tab and filled through its send button (the answers come at once), CPU slowed: tap to the question painted, tap to the answer's first characters painted, the answer's arrival to those, frame times scrolling up through the history, elements, JS heap",
  },
  {
    name: 'chat-ready',
    needs: 'build',
    run: chatReady,
    options: { cpu: size('4', 'CPU slowdown') },
    measures:
      "from the address to a chat's input that accepts typing, CPU slowed, signed in: the home tab, the chat screen opened from it, its answer-language dialog answered (the splash's and the chat screen's own waits included; target under 4.0 s)",
  },
  {
    name: 'memory',
    needs: 'build',
    run: memory,
    runs: 1,
    options: {},
    measures:
      'twenty screens (chat, books, the PDF reader, payments, news, study, meetings, staff) opened from the home tab and closed, three rounds in one page: after each round and a forced GC, the JS heap split into V8 code and the objects scripts hold, the DOM nodes held (the document and detached ones), the DOM counter and event listeners; the growth from the first round to the third (target: within 10 % for the objects and the DOM nodes held)',
  },
  {
    name: 'history',
    needs: 'harness',
    run: history,
    options: { rows: size('1000', 'rows in the history') },
    measures:
      'the chat-history screen, at full speed and CPU slowed 4x: first paint, rows painted, one jump to the oldest row, and 1200 px a frame to it',
  },
  {
    name: 'conversations',
    needs: 'build',
    run: conversations,
    options: { rows: size('1000', 'saved conversations') },
    measures:
      "the translator's saved conversations, at full speed and CPU slowed 4x: tap on History to the first row, scrolling to the last",
  },
  {
    name: 'lesson-grid',
    needs: 'harness',
    run: lessonGrid,
    options: { lessons: size('1000', 'lessons in the grid') },
    measures:
      'the lesson grid at phone (one column) and tablet (two columns) sizes, at full speed and CPU slowed 4x: first paint, grid painted, cards drawn, 1200 px a frame to the last lesson',
  },
  {
    name: 'news-list',
    needs: 'build',
    run: newsList,
    options: { items: size('1000', 'items in the list') },
    measures: 'the news list: tap on a category to the first row, paging to the end, a jump to the end',
  },
  {
    name: 'feed',
    needs: 'build',
    run: feed,
    runs: 1,
    options: { items: size('1000', 'items in the feed'), mb: size('50', 'MB of the file downloaded') },
    measures:
      'the content feed: tap on the bell to the first row, paging to the end; then a file downloaded through a row (the stand-in sends 1 MB slices), and how often its ring moved',
  },
  {
    name: 'gallery',
    needs: 'build',
    run: gallery,
    options: { items: size('1000', 'images in the gallery') },
    measures:
      'the image suggestions gallery: tap on "some ideas" to the first tile, paging to the end, a jump to the end',
  },
  {
    name: 'book-catalogue',
    needs: 'build',
    run: bookCatalogue,
    options: { books: size('1000', 'books in the catalogue') },
    measures:
      'the genre catalogue: tap on "all" to the first cover, paging to the last book (scrolling on phones, "See more" on tablets), a jump to the end, cells drawn',
  },
  {
    name: 'book-list',
    needs: 'build',
    run: bookList,
    options: { books: size('1000', 'books in the list') },
    measures:
      'the staff book management list: tap on "List Book" to the first row, scrolling page by page until the last book is drawn, rows drawn',
  },
  {
    name: 'book-readers',
    needs: 'build',
    run: bookReaders,
    options: {},
    measures:
      'the 300-page PDF and the 3-hour audio book: tap on PDF to the first drawn page (download included), a jump to page 250, seeks in the audio',
  },
  {
    name: 'book-upload',
    needs: 'build',
    run: bookUpload,
    options: {},
    measures:
      'a book with a 50 MB PDF and three hours of audio saved through the creation form (the save answered in the page): Submit to "Save Success", JS heap before and after',
  },
  {
    name: 'user-list',
    needs: 'build',
    run: userList,
    options: { users: size('1000', 'users in the list') },
    measures:
      'the staff user list in both layouts: tap to the first user (the 500 ms reload delay included), paging to the end, a jump to the end',
  },
  {
    name: 'payment-list',
    needs: 'build',
    run: paymentList,
    options: { orders: size('1000', 'orders in the list') },
    measures:
      'the staff payment list, every order with a receipt: tap to the first card, paging to the end, a jump to the end, the last receipt opened',
  },
  {
    name: 'order-history',
    needs: 'build',
    run: orderHistory,
    options: { items: size('1000', 'orders in the history') },
    measures:
      'the order history, orders of every state and type: tap on the settings row to the first order, scrolling through every page to the last',
  },
  {
    name: 'wallet-transactions',
    needs: 'build',
    run: walletTransactions,
    options: { items: size('1000', 'transactions in the list') },
    measures:
      'the wallet transactions over many dates: tap on the balance to the first row, scrolling through every page to the last',
  },
  {
    name: 'summary',
    needs: 'build',
    run: summary,
    runs: 5,
    options: {},
    measures:
      "the summary report of a year of rows in twelve purchase types: tap on the hub's row to the first bar of the first chart and the last bar of the last (the chart code's load included)",
  },
];
