/*
 * Opens screens one after another under the Khmer locale and checks which of their texts are
 * translated and which appear as written. Each row of the case table has an `open` function that
 * signs a user in, pushes the screen and makes the taps that bring up a menu, sheet or error. One
 * shared test body first rejects keys that could not prove a translation, then runs `open` and
 * waits until all the expected texts are on the page. Locale and window size are set before each
 * case, so a text that depends on the locale has to be read inside `open`, not while the table is
 * being built.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../account/auth_controller';
import { getUserInfo } from '../account/auth_repo';
import { UserModel } from '../account/user_model';
import { AdsenseListScreen } from '../admin/screens/adsense_list_screen';
import { CreateAdsense } from '../admin/screens/adsense_form';
import { BroadcastNotificationScreen } from '../admin/screens/broadcast_notification_screen';
import { ListUserReport } from '../admin/screens/list_user_report';
import { ListUserScreen } from '../admin/screens/list_user_screen';
import { ListUserShareChatScreen } from '../admin/screens/list_user_share_chat_screen';
import { ListWithdrawAdmin } from '../admin/screens/list_withdraw_admin';
import { PaymentListScreen } from '../admin/screens/payment_list_screen';
import { PaymentSetting } from '../admin/screens/payment_setting';
import { RequestPaymentDetail } from '../admin/screens/request_payment_detail';
import { SummaryReportDetail } from '../admin/screens/summary_report_detail';
import { SummaryScreen } from '../admin/screens/summary_report_screen';
import { UserDetail } from '../admin/screens/user_detail';
import { UserScreen } from '../admin/screens/user_screen';
import { BookModel } from '../books/book_model';
import type { PdfViewProps } from '../books/screens/pdf_view';
import { DetailBook } from '../books/screens/detail_book';
import { ReadBookDetail } from '../books/screens/read_book_detail';
import { ReadFilePdfFileMobile } from '../books/screens/read_file_pdf_file_mobile';
import { config } from '../core/config';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { ListWithdrawRequestModel } from '../payments/list_withdraw_request_model';
import { ABAPaymentList } from '../payments/screens/aba_payment_list';
import { KHQRPaymentList } from '../payments/screens/khqr_payment_list';
import { ListHistoryPayment } from '../payments/screens/list_history_payment';
import { ListWithdrawUserRequest } from '../payments/screens/list_withdraw_user_request';
import { PaymentSuccess } from '../payments/screens/payment_success';
import { RequestWithdrawal } from '../payments/screens/request_withdrawal';
import { SuccessScreen } from '../payments/screens/success_screen';
import { TransactionScreen } from '../payments/screens/transaction_screen';
import { UploadPaymentSuccess } from '../payments/screens/upload_payment_history';
import { WalletPaymentSuccess } from '../payments/screens/wallet_payment_success';
import { WithdrawSuccessScreen } from '../payments/screens/withdraw_success_screen';
import { fakeFileStore } from '../platform/files/fake_store';
import { setPlatform } from '../platform/platform';
import { NotificationScreen } from '../study/screens/notification_screen';
import { renderApp } from '../test/render_app';
import { setWindow } from '../test/window_size';
import { appText } from './app_texts';
import { langEn } from './en';
import { langKm } from './km';
import { setLocale } from './messages';

// The PDF library draws on canvases, which the test DOM lacks: a viewer of 3 pages stands in.
vi.mock('../books/screens/pdf_view', () => ({
  // `vi.mock` is lifted above the imports, so the reader screens receive this component although
  // they are imported earlier in the file.
  PdfView({ onViewCreated, onRender }: PdfViewProps) {
    useEffect(() => {
      // Reports from an effect, after mounting, as the callbacks may set state in the parent. The
      // page setter does nothing, so a jump to a page has no result here.
      onViewCreated({ setPage: () => undefined });
      onRender(3);
    }, [onViewCreated, onRender]);
    return <div />;
  },
}));

/** Opens a screen for a signed-in user whose record is held, as the screens find it in the app. */
async function open(element: ReactElement, userId = 1): Promise<void> {
  // The token comes first because the user record is fetched below on behalf of the signed-in
  // user; user 31, for example, signs in with 'token-31'.
  accessToken.set(`token-${userId}`);
  renderApp(<div />);
  setPlatform({ files: fakeFileStore() });
  // The record must be held before the push, or the screen's first draw would find no user.
  find(AuthController).updateUser(await getUserInfo());
  // `void` drops whatever `push` returns, so `act` gets a plain synchronous callback and does not
  // wait for the pushed route.
  act(() => void nav.push(element));
}

/**
 * Waits for the button to appear and clicks the first match, as a list may repeat it in every row.
 * The name must match in full, including case: 'cancel' does not find a button named 'Cancel'.
 */
const tap = async (name: string) => fireEvent.click((await screen.findAllByRole('button', { name }))[0]);

/**
 * Counts a text as shown when it is an element's content, a field's placeholder or an accessible
 * label. The `queryAll` forms return an empty list instead of throwing, and several matches are
 * fine.
 */
const isShown = (text: string) =>
  screen.queryAllByText(text).length +
    screen.queryAllByPlaceholderText(text).length +
    screen.queryAllByLabelText(text).length >
  0;

interface Case {
  /**
   * Becomes the test's title through `$screen`.
   */
  screen: string;
  /**
   * Must leave the screen in the state to be checked, with any taps already made.
   */
  open: () => Promise<void>;
  /** Translation keys: the screen shows their Khmer texts. */
  keys?: string[];
  /** Fixed texts, and keys that no table holds: the screen shows them as written. */
  asWritten?: string[];
}

/**
 * The number given to `open` is the user who signs in: 1 when left out, 2 for the staff screens,
 * and others where a case asks for them. A text belongs in `keys` only if the screen translates
 * it; the same wording can be translated on one screen and fixed on another, as 'Continue to
 * checkout' and 'continue_to_checkout' show in the first two rows.
 */
const cases: Case[] = [
  {
    screen: 'gateway bundle list',
    open: () => open(<ABAPaymentList type="main_balance" price={0} bookId="0" />),
    keys: ['choose_the_plan_you_want_to_purchase'],
    asWritten: ['Continue to checkout'],
  },
  {
    screen: 'transfer bundle list',
    open: () =>
      open(<KHQRPaymentList type="main_balance" isAcleda={false} isWallet={false} price={0} bookId="0" />),
    keys: ['continue_to_checkout', 'choose_the_plan_you_want_to_purchase'],
  },
  {
    screen: 'withdrawal form and its blank-amount error',
    // Presses the request button with the amount still empty, which brings up the blank-amount
    // error that ends the list. The button is awaited first, since the screen may not have drawn
    // it when `open` resolves.
    open: async () => {
      await open(<RequestWithdrawal balance="1200.0" />, 31);
      fireEvent.click(await screen.findByRole('button', { name: 'Request' }));
    },
    asWritten: ['Withdrawal', 'Request Withdrawal', 'Request', 'amount', 'remark', 'amount cannot be blank'],
  },
  {
    screen: 'own withdrawal requests',
    open: () => open(<ListWithdrawUserRequest />, 31),
    keys: ['list_user_withdraw_request'],
  },
  {
    screen: 'wallet transactions and their menu',
    // The menu button's label is itself translated. `appText` runs here, after `beforeEach` has
    // set the locale, so it gives the Khmer label that the button carries.
    open: async () => {
      await open(<TransactionScreen />, 30);
      await tap(appText('icon_more'));
    },
    asWritten: [
      'Wallet Transaction',
      'AVAILABLE BALANCE',
      // a transaction type is the server's word, capitalised
      'Referral',
      'Request Deposit',
      'Request Withdrawal',
      'Withdrawal History',
    ],
  },
  {
    screen: 'gateway payment success',
    open: () => open(<SuccessScreen type="main_balance" />),
    asWritten: ['Thank you', 'Your payment has been received', 'Done'],
  },
  {
    screen: 'wallet payment success',
    // The closing button is translated here, unlike the fixed 'Done' of the gateway success screen
    // above.
    open: () => open(<WalletPaymentSuccess />),
    keys: ['thank_you_for_purchasing_our_product', 'your_purchase_was_successful', 'done'],
  },
  {
    screen: 'transfer order placed',
    open: () => open(<PaymentSuccess amount="8.00" />),
    asWritten: [
      'Your Order is awaiting payment',
      'Bank name',
      'Account name',
      'Account number',
      'Total',
      'Done',
    ],
  },
  {
    screen: 'withdrawal sent',
    open: () => open(<WithdrawSuccessScreen />),
    asWritten: ['Thank you for your submission', 'We will notify you once the payment is approved.', 'Done'],
  },
  {
    screen: 'receipt uploaded',
    open: () => open(<UploadPaymentSuccess />),
    asWritten: ["Thank your attachment file we 'll check for approve your payment", 'Done'],
  },
  {
    screen: 'order history and its cancel question',
    // The tap brings up the question whether to cancel the order, so the texts of the list and of
    // the question have to be on the page together. 'cancel' is expected in Khmer, while 'Cancel'
    // and 'Cancel Order' are expected as written.
    open: async () => {
      await open(<ListHistoryPayment flags={[false, false, false]} purchaseType={null} />, 5);
      await tap('cancel');
    },
    keys: ['list_history', 'cancel', 'ok'],
    asWritten: [
      'ALL',
      'TEXT TO SPEECH',
      'MAIN BALANCE',
      'Referent',
      'Status',
      'Premium',
      'Price',
      'Bank Name',
      'Date',
      'Expire Date',
      'Cancel',
      'Cancel Order',
      'are you sur you want to cancel your order?',
    ],
  },
  {
    screen: 'content feed',
    open: () => open(<NotificationScreen type="" />),
    asWritten: ['Notification', 'All', 'Read', 'Unread'],
  },
  {
    screen: "book comments and the delete sheet of one's own",
    // Looks for the menu button only within the comments section, because buttons elsewhere on the
    // page may carry the same label. The first match there must belong to a comment by user 5, as
    // only one's own comment offers 'Delete'.
    open: async () => {
      await open(<DetailBook book={BookModel.fromJson({ id: 1 })} />, 5);
      const section = within(await screen.findByTestId('book-comments'));
      fireEvent.click((await section.findAllByRole('button', { name: appText('icon_more') }))[0]);
    },
    keys: ['cancel'],
    asWritten: ['Comment', 'Add a comment', 'Send', 'reply', 'Delete'],
  },
  {
    screen: 'text reader, its voice control shown after 5 s',
    open: async () => {
      // Fakes the timers before the screen opens, so that its delay is set on the fake clock. Only
      // the two timeout functions are replaced, and `shouldAdvanceTime` keeps the fake clock
      // moving with real time, so that waits based on timeouts can still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      await open(
        <ReadBookDetail book={BookModel.fromJson({ id: 40, km_title: 'រឿង', km: '<p>ខ្មែរ</p>' })} />,
      );
      // Moves the clock 5,000 ms on without a real wait. Inside `act`, the state changes this
      // causes are drawn before the texts are checked.
      await act(() => vi.advanceTimersByTimeAsync(5_000));
    },
    asWritten: ['font', 'Voice'],
  },
  {
    screen: 'PDF reader and its page jump',
    // 'Input Page' and 'Go' belong to the page jump, which opens from the pill showing the page.
    open: async () => {
      await open(
        <ReadFilePdfFileMobile url={`${config.apiBaseUrl}uploads/books/sampler-12.pdf`} title="Sampler" />,
      );
      fireEvent.click(await screen.findByTestId('pdf-page-pill'));
    },
    asWritten: ['page', 'Input Page', 'Go'],
  },
  {
    screen: 'staff payment menu',
    open: () => open(<PaymentSetting />, 2),
    keys: ['payment_setting', 'pending_payment', 'approved_payment', 'rejected_payment', 'all_payment_list'],
  },
  {
    screen: 'staff payment list',
    open: () => open(<PaymentListScreen status="pending" />, 2),
    asWritten: ['Input Any Name', 'E-LEARNING', 'MAIN BALANCE'],
  },
  {
    screen: 'staff withdrawal list',
    open: () => open(<ListWithdrawAdmin />, 2),
    keys: ['list_user_withdraw_request'],
    asWritten: ['All', 'Pending', 'Approved'],
  },
  {
    screen: 'staff withdrawal detail',
    // The request is built from its status alone, so the fixed labels must show even when the
    // other details are absent.
    open: () =>
      open(
        <RequestPaymentDetail withdrawRequest={ListWithdrawRequestModel.fromJson({ status: 'pending' })} />,
        2,
      ),
    asWritten: ['Request Withdraw Detail', 'Update'],
  },
  {
    screen: 'summary report',
    open: () => open(<SummaryScreen />, 2),
    asWritten: ['Summary Report', 'All User', 'This month', 'Revenue Data'],
  },
  {
    screen: 'summary report details',
    open: () => open(<SummaryReportDetail text="" />, 2),
    keys: ['summary_report_details', 'search_by_date', 'input_any_name'],
  },
  {
    screen: 'reported posts',
    open: () => open(<ListUserReport />, 2),
    keys: ['list_user_report'],
    asWritten: ['ALL', 'NEWS', 'BOOK'],
  },
  {
    screen: 'broadcast',
    open: () => open(<BroadcastNotificationScreen />, 2),
    keys: ['broadcast_notification'],
    asWritten: ['Select Type', 'Notification Title', 'Notification Body', 'broadcast'],
  },
  {
    screen: 'ad list',
    open: () => open(<AdsenseListScreen />, 2),
    keys: ['adsense_list'],
  },
  {
    screen: 'ad form',
    open: () => open(<CreateAdsense />, 2),
    keys: ['create_adsense', 'submit'],
    asWritten: ['Adsense Information', 'Enter title', 'Select user', 'Select Button Label'],
  },
  {
    screen: 'shared-chat moderation',
    open: () => open(<ListUserShareChatScreen />, 2),
    keys: ['list_user_share_chat'],
  },
  {
    screen: 'user list',
    open: () => open(<ListUserScreen />, 2),
    asWritten: ['Input Any Name', 'ALL', 'POST BOOK'],
  },
  {
    screen: 'user picker',
    open: () => open(<UserScreen />, 2),
    asWritten: ['Users', 'Search User'],
  },
  {
    screen: 'user detail',
    // The user on display, 7, is not the one signed in, 2: a staff member looks at someone else's
    // record.
    open: () =>
      open(<UserDetail user={UserModel.fromJson({ id: 7, name: 'Sok', user_type: 'normal' })} />, 2),
    asWritten: ['Role:', 'Back', 'Done'],
  },
];

beforeEach(() => {
  // A phone-sized window, set before the screen is drawn so that its first layout is already the
  // narrow one.
  setWindow(390, 844);
  setLocale({ languageCode: 'km', countryCode: 'KH' });
});
// The text reader case leaves fake timers behind. Restoring them here rather than in the case also
// covers a failure halfway through.
afterEach(() => vi.useRealTimers());

describe('the texts of the newer screens on a Khmer phone', () => {
  // `open` is renamed so that it does not hide the helper of the same name; a row without `keys`
  // or `asWritten` counts as having none.
  it.each(cases)('$screen', async ({ open: openScreen, keys = [], asWritten = [] }) => {
    // Each key stands for a Khmer text of its own, so seeing it proves the lookup.
    expect(keys.filter((key) => !Object.hasOwn(langKm, key) || langKm[key] === langEn[key])).toEqual([]);
    await openScreen();
    // Keys become their Khmer texts, while fixed texts are taken literally. For the staff
    // withdrawal list that makes one Khmer text plus 'All', 'Pending' and 'Approved'.
    const expected = [...keys.map((key) => langKm[key]), ...asWritten];
    // Tries again until nothing is missing, as screens fill in after their data arrives. Each try
    // checks the whole list, so all the texts must be visible at the same moment, and comparing
    // with an empty list makes a failure name the missing ones.
    await waitFor(() => expect(expected.filter((text) => !isShown(text))).toEqual([]));
  });
});
