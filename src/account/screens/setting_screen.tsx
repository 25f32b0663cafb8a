/*
 * Draws the account hub as a column of cards whose rows open other screens, fitted to the
 * signed-in user and the window size. SettingScreen registers the AuthController and schedules a
 * fresh read of the user; SettingMenu subscribes to that controller and redraws when the record
 * changes. Rows are plain data (MenuRow) until menuItem() turns them into elements and cardRows()
 * puts dividers between them. Staff cards come from one static table filtered by user type, while
 * the main rows are built per user. This subscription split matters: the delayed read updates the
 * controller, which must redraw the menu without rebuilding the screen that started the read.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import {
  BankcardOutline,
  BellOutline,
  CameraOutline,
  ClockCircleOutline,
  ContentOutline,
  ExclamationCircleOutline,
  FileOutline,
  FilterOutline,
  HeartOutline,
  InformationCircleOutline,
  LinkOutline,
  LockOutline,
  PayCircleOutline,
  PhonebookOutline,
  AddOutline,
  QuestionCircleOutline,
  SetOutline,
  SystemQRcodeOutline,
  TeamOutline,
  UserAddOutline,
  UserOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { config, userMatches } from '../../core/config';
import { nav } from '../../core/navigator';
import { find, lazyPut, useController } from '../../core/registry';
import { localS } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { FlagImage, countryOf } from '../../language/flag_image';
import { assetImage } from '../../assets/asset_images';
import { cPrimary } from '../../ui/colors';
import { ChatLogic } from '../../chat';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { settingElement } from '../../ui/setting_element';
import { SR } from '../../ui/sr';
import { AuthController } from '../auth_controller';
import { getUserInfo } from '../auth_repo';
import { signOut } from '../sign_out';
import type { UserModel } from '../user_model';
import { BoltFillIcon } from './account_icons';
import { showChatModelDialog } from './chat_model_dialog';
import { showPictureSheet } from '../../ui/picture_sheet';
import { photoSheetActions } from './picture_actions';
import './setting_screen.css';
import { appText } from '../../language/app_texts';
import '../../ui/hit_area.css';

/**
 * One menu entry as data. The key does double duty: tr() turns it into the title and React uses it
 * to identify the row, so it must be a message key and unique within its card.
 */
interface MenuRow {
  key: string;
  icon: ReactNode;
  background: string;
  /** User types that see the row; none means every user. */
  types?: string[];
  /**
   * A function rather than a ready promise, so nothing opens until the tap and values such as the
   * language are read at that moment.
   */
  open: () => Promise<unknown>;
}

/**
 * A card's own types are tested before those of its rows, so a row type missing from the card's
 * list has no effect on what is shown.
 */
interface StaffCard {
  heading: string;
  types: string[];
  rows: MenuRow[];
}

/**
 * The order here is the order on screen, for cards and rows alike. A new row needs its user types
 * listed both on itself and on its card.
 */
const staffCards: StaffCard[] = [
  {
    heading: 'library',
    types: ['admin', 'post_book'],
    rows: [
      {
        key: 'create_book',
        icon: <FileOutline />,
        background: '#1e88e5',
        types: ['admin', 'post_book'],
        open: () => nav.open('CreateBookScreen'),
      },
      {
        key: 'list_book',
        icon: <FilterOutline />,
        background: '#43a047',
        types: ['admin', 'post_book'],
        open: () => nav.open('ListBook'),
      },
    ],
  },
  {
    heading: 'adsense',
    types: ['admin'],
    rows: [
      {
        key: 'create_adsense',
        icon: <AddOutline />,
        background: '#fb8c00',
        types: ['admin'],
        open: () => nav.open('CreateAdsense'),
      },
      {
        key: 'adsense_list',
        icon: <VideoOutline />,
        background: '#8e24aa',
        types: ['admin'],
        open: () => nav.open('AdsenseListScreen'),
      },
    ],
  },
  {
    heading: 'admin',
    types: ['admin', 'reporter'],
    rows: [
      {
        key: 'payment_setting',
        icon: <BankcardOutline />,
        background: '#00897b',
        types: ['admin', 'reporter'],
        open: () => nav.open('PaymentSetting'),
      },
      {
        key: 'broadcast_notification',
        icon: <BellOutline />,
        background: '#f4511e',
        types: ['admin'],
        open: () => nav.open('BroadcastNotificationScreen'),
      },
      {
        key: 'user_list',
        icon: <TeamOutline />,
        background: '#3949ab',
        types: ['admin'],
        open: () => nav.open('ListUserScreen'),
      },
      {
        key: 'list_user_share_chat',
        icon: <LinkOutline />,
        background: '#039be5',
        types: ['admin'],
        open: () => nav.open('ListUserShareChatScreen'),
      },
      {
        key: 'list_user_report',
        icon: <ExclamationCircleOutline />,
        background: '#e53935',
        types: ['admin', 'reporter'],
        open: () => nav.open('ListUserReport'),
      },
      {
        key: 'summary_report',
        icon: <ExclamationCircleOutline />,
        background: '#6d4c41',
        types: ['admin', 'reporter'],
        open: () => nav.open('SummaryScreen'),
      },
      {
        key: 'summary_report_details',
        icon: <ExclamationCircleOutline />,
        background: '#546e7a',
        types: ['admin', 'reporter'],
        open: () => nav.open('SummaryReportDetail', { text: '' }),
      },
      {
        key: 'request_withdraw',
        icon: <BankcardOutline />,
        background: '#7cb342',
        types: ['admin', 'accountant'],
        open: () => nav.open('ListWithdrawAdmin'),
      },
    ],
  },
];

/** The cards a user type sees, each holding only the rows that type may open. */
export function staffCardsFor(userType: string): StaffCard[] {
  // Cards are filtered first, then the rows inside the remaining ones. For a reporter only the
  // admin card is left, with 4 of its 8 rows: payment_setting, list_user_report, summary_report
  // and summary_report_details. A type named by no card gets an empty list. Spreading into a new
  // object leaves the shared table untouched, so filtering for one user cannot remove rows for the
  // next.
  return staffCards
    .filter((card) => card.types.includes(userType))
    .map((card) => ({
      ...card,
      rows: card.rows.filter((row) => !row.types || row.types.includes(userType)),
    }));
}

/**
 * Built on each draw rather than kept as a constant, because the last row depends on the user.
 */
function mainRows(user: UserModel): MenuRow[] {
  const rows: MenuRow[] = [
    {
      key: 'view_main_balance',
      icon: <PayCircleOutline />,
      background: '#fbc02d',
      open: () => nav.open('MainBalanceScreen', { backToHome: false }),
    },
    {
      key: 'guideline',
      icon: <QuestionCircleOutline />,
      background: '#1e88e5',
      // Only km gives lesson 1; every other language value gives lesson 2. The ids are passed as
      // strings.
      open: () => nav.open('LessonDetailScreen', { id: localS.value === 'km' ? '1' : '2' }),
    },
    { key: 'library', icon: <ContentOutline />, background: '#43a047', open: () => nav.open('ListBookUser') },
    {
      key: 'invite-friend',
      icon: <UserAddOutline />,
      background: '#8e24aa',
      open: () => nav.open('ReferralScreen'),
    },
    {
      key: 'chat_history',
      icon: <ClockCircleOutline />,
      background: '#00897b',
      open: () => nav.open('ChatHistory'),
    },
    {
      key: 'favorite_book',
      icon: <HeartOutline />,
      background: '#e53935',
      open: () => nav.open('FavoriteBook'),
    },
  ];
  // Users on the configured exempt list get no payment history row. As it is pushed last, leaving
  // it out does not move the other rows.
  if (!userMatches(config.exemptUserIds, user.id)) {
    rows.push({
      key: 'payment_history',
      icon: <ClockCircleOutline />,
      background: '#3949ab',
      open: () => nav.open('ListHistoryPayment', { flags: [false, false, false], purchaseType: null }),
    });
  }
  return rows;
}

/**
 * These rows are the same for every user and carry no types, since the type filter is applied to
 * staff cards only.
 */
const accountRows: MenuRow[] = [
  {
    key: 'change_personal_detail',
    icon: <UserOutline />,
    background: '#1e88e5',
    open: () => nav.open('ChangeName'),
  },
  {
    key: 'change_password',
    icon: <LockOutline />,
    background: '#fb8c00',
    open: () => nav.open('ChangePassword'),
  },
  { key: 'contact_us', icon: <PhonebookOutline />, background: '#43a047', open: () => nav.open('ContactUs') },
];

/**
 * React elements are immutable, so this single one can be placed between any number of rows.
 */
const divider = <div className="setting-divider" />;

/** Rows of one card, thin dividers between them. */
function cardRows(items: { key: string; element: ReactNode }[]): ReactNode {
  // Each divider is tied to the row after it, so n rows get n - 1 dividers and an empty list gets
  // none. The key has to sit on the Fragment because that is the element the map returns.
  return items.map((item, i) => (
    <Fragment key={item.key}>
      {i > 0 && divider}
      {item.element}
    </Fragment>
  ));
}

/**
 * Pairs the finished element with its key, the shape cardRows() expects. The title is translated
 * here, at draw time, so the static tables can hold bare keys.
 */
function menuItem(row: MenuRow) {
  return {
    key: row.key,
    element: settingElement({
      icon: row.icon,
      title: tr(row.key),
      iconColor: '#fff',
      iconBackground: row.background,
      onTap: () => void row.open(),
    }),
  };
}

/**
 * Decides whether the header has an e-mail line at all. The part after the @ needs at least one
 * dot, so a@b fails, as do an empty text and the word null. Without the g flag, test() keeps no
 * position between calls and one shared pattern gives the same answer on each draw.
 */
const emailPattern = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

/**
 * A missing value can arrive as the word null in text form, which must not be shown. Only that
 * exact text is blanked; everything else passes through unchanged.
 */
function showText(value: string): string {
  return value === 'null' ? '' : value;
}

function openPhotoSheet(): void {
  void showPictureSheet(photoSheetActions(find(AuthController), 'from_camera'));
}

function Header({ user }: { user: UserModel }) {
  // toInt() drops the fraction before the comparison, so a balance of 0.99 gives 0 and counts as
  // not rich, while 1.00 gives 1. The result drives the ring's colour and width as well as the
  // crown.
  const rich = SR.toInt(String(user.nMainBalance)) > 0;
  // A ban turns the name, e-mail and phone red together; the ring and crown still follow the
  // balance alone.
  const banned = user.isBanned;
  const red = '#e53935';
  return (
    <>
      <div className="setting-header" data-testid="setting-header">
        <button
          type="button"
          className="setting-header-qr hit-area"
          aria-label={appText('icon_qr_code')}
          onClick={() => void nav.open('QRScreen')}
        >
          <SystemQRcodeOutline />
        </button>
        <button
          type="button"
          className="setting-header-photo"
          data-testid="setting-photo"
          data-ring={rich ? 'amber' : 'none'}
          style={{ borderColor: rich ? '#ffc107' : '#fff', borderWidth: rich ? 2 : 0 }}
          aria-label={tr('profile')}
          onClick={() => void nav.open('ProfileScreen')}
        >
          {myPhotoCacheNoBaseURLX(config.apiBaseUrl + user.image, { width: 100, height: 100, fit: 'cover' })}
        </button>
        <div className="setting-header-name" style={{ color: banned ? red : '#000' }}>
          {rich && <img src={assetImage('assets/Images/logo/crown.png')} alt="crown" />}
          <span data-testid="setting-name">{showText(user.name)}</span>
        </div>
        {emailPattern.test(user.email) && (
          <div
            className="setting-header-line"
            data-testid="setting-email"
            style={{ color: banned ? red : '#555' }}
          >
            {user.email}
          </div>
        )}
        <div
          className="setting-header-line"
          data-testid="setting-phone"
          style={{ color: banned ? red : '#555' }}
        >
          {showText(user.phone)}
        </div>
      </div>
      <div className="setting-card">
        <button
          type="button"
          className="setting-card-photo"
          style={{ color: cPrimary.css }}
          onClick={openPhotoSheet}
        >
          <CameraOutline />
          {tr('change_profile_photo')}
        </button>
      </div>
    </>
  );
}

function LanguageRow() {
  // A plain lookup without a subscription: the row is redrawn along with SettingMenu, which does
  // subscribe.
  const auth = find(AuthController);
  // The lookup can come back empty for an unknown language code. The fallbacks below then give an
  // empty title and an empty country code instead of failing.
  const lang = auth.getLocalByKey(localS.value);
  return settingElement({
    icon: <FlagImage code={countryOf(lang?.local ?? '')} size={35} />,
    title: <span className="setting-lang-title">{lang?.value ?? ''}</span>,
    onTap: () => void nav.open('ChangeLangView', { isBeforeSignIn: false }),
  });
}

/** The version row: fixed texts, no action. */
function shape(): ReactNode {
  // setting_screen.test.tsx expects exactly this label and number, so a change here has to be made
  // there too.
  return (
    <div className="setting-version">
      <span className="setting-element-icon" style={{ color: '#fff', background: '#757575' }}>
        <InformationCircleOutline />
      </span>
      <span className="setting-version-texts">
        App Version
        <small>1.1.378</small>
      </span>
    </div>
  );
}

function confirmSignOut(): void {
  // signOut() is passed as a callback and runs only once the user agrees; dismissing the question
  // leaves the session as it was.
  void SR.adaptiveDialog(null, () => void signOut(), tr('logout'), {
    content: tr('are_you_sure_you_want_to_leave'),
    okButton: tr('ok'),
  });
}

function SettingMenu({ phone }: { phone: boolean }) {
  // The subscription belongs here and not in SettingScreen. There, each stored user would redraw
  // the screen, whose effect would start another read that stores the user again, and so on
  // without end.
  const auth = useController(AuthController);
  const user = auth.user;
  // Until a user is held there is nothing to draw. After sign-out clears the record, this also
  // keeps the code below from reading fields of null.
  if (!user) return null;

  // The language and model rows come first and are written out by hand, because their title or
  // action does not fit the MenuRow shape.
  const main = [
    { key: 'language', element: <LanguageRow /> },
    {
      key: 'switch-model',
      element: settingElement({
        icon: <BoltFillIcon />,
        title: tr('Switch Model'),
        iconColor: '#fff',
        iconBackground: '#212121',
        onTap: showChatModelDialog,
      }),
    },
    ...mainRows(user).map(menuItem),
  ];
  // The version row has no action and logout needs its own icon colour, so both are added after
  // the rows built from data.
  const account = [
    ...accountRows.map(menuItem),
    { key: 'version', element: shape() },
    {
      key: 'logout',
      element: settingElement({
        icon: <SetOutline />,
        title: tr('logout'),
        iconColor: '#e53935',
        onTap: confirmSignOut,
      }),
    },
  ];

  // The header with the photo button is drawn in the phone layout only. Staff cards sit between
  // the main and account cards, and an ordinary user simply gets none.
  return (
    <>
      {phone && <Header user={user} />}
      <section className="setting-card" data-testid="card-main">
        {cardRows(main)}
      </section>
      {staffCardsFor(user.userType).map((card) => (
        <section key={card.heading} className="setting-card" data-testid={`card-${card.heading}`}>
          <div className="setting-card-heading">{tr(card.heading)}</div>
          {cardRows(card.rows.map(menuItem))}
        </section>
      ))}
      <section className="setting-card" data-testid="card-account">
        {cardRows(account)}
      </section>
      <div className="setting-bottom-space" />
    </>
  );
}

/** Reads the user again and hands the free-chat count on; no answer changes nothing. */
function refreshUser(): void {
  getUserInfo()
    .then((user) => {
      // An empty answer must not reach updateUser(), or the menu could lose the record it is
      // showing.
      if (!user) return;
      find(AuthController).updateUser(user, { isUpdate: true });
      // The chat count is held by a different controller, so storing the user alone would leave it
      // stale. An error in either update ends in the catch below, just like a failed request.
      find(ChatLogic).updateTotalChat(user.totalChat);
    })
    .catch(() => undefined);
}

/** The account hub: the fifth tab of the main shell. */
export function SettingScreen() {
  // Registration has to happen during the first render: SettingMenu looks the controller up while
  // rendering, which is before any effect of this component runs. The state initialiser is used
  // because it is not repeated on redraws.
  useState(() => lazyPut(AuthController, () => new AuthController()));
  const phone = isPhoneSize(useMediaSize());
  // Every build of the screen itself (not a redraw of the menu) reads the user again shortly after.
  useEffect(() => {
    // With no dependency list, this runs after each render of the screen. The cleanup cancels the
    // timer still pending, so several renders within 100 ms lead to one read, and leaving the
    // screen in that time leads to none.
    const timer = setTimeout(refreshUser, 100);
    return () => clearTimeout(timer);
  });
  return (
    <div className="setting-screen" data-testid="setting-screen">
      <SettingMenu phone={phone} />
    </div>
  );
}
