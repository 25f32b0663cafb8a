/*
 * Binds a search box to the text held by AdminController and lists the users that the controller
 * finds. A keystroke updates the controller's text first and then restarts a timer, which asks the
 * controller to refresh. The list area is drawn from the controller's status, and a tap on a row
 * stores the user there before the screen closes.
 */
import { useEffect, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { AdminController } from '../../admin';
import { RoundPhoto } from '../../ui/round_photo';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { Status } from '../../ui/status';
import { ReceiptBar } from './receipt_bar';
import './khqr_payment_list.css';

/** The search waits this long after the last change of the text. */
export const searchDelayMs = 250;

/**
 * Refreshes the user search once the text has stopped changing, so a burst of typing sends one
 * search for the last text.
 */
function useSearchAfterTyping(admin: AdminController): () => void {
  // A ref keeps the timer's id across renders; a plain variable would be lost at the next render
  // and the old timer could no longer be cancelled.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // Drops a pending search when the screen closes before the timer fires.
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    // Clearing first leaves at most one timer pending. After "B" and a quick "Bo", the timer of
    // "B" is gone and only that of "Bo" can fire.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => admin.onRefreshUser(), searchDelayMs);
  };
}

/** Finds a user by a text and makes the one tapped the gift recipient. */
export function SearchUserToWalletScreen() {
  const admin = useController(AdminController);
  // The input is controlled by this value, so what is typed shows only once it has gone through
  // the controller.
  const text = useTextController(admin.userSearch);
  const searchSoon = useSearchAfterTyping(admin);

  // A status other than loading, empty or success leaves the area under the field bare. A name
  // that is the literal text "null" is shown as blank.
  return (
    <div
      className="receipt-screen receipt-screen-white search-user-screen"
      data-testid="search-user-to-wallet"
    >
      <ReceiptBar title={tr('search_user')} />
      <form className="field-form" role="search" onSubmit={(e) => e.preventDefault()}>
        <label className="search-user-field hit-area-under">
          <SearchOutline aria-hidden />
          <input
            type="search"
            enterKeyHint="search"
            autoFocus
            value={text}
            placeholder={tr('search_user')}
            aria-label={tr('search_user')}
            onChange={(e) => {
              // The text must be stored before the search is scheduled, as the refresh is called
              // without an argument. The caret goes along with it, and a missing selection counts
              // as position 0.
              admin.userSearch.setFromField(
                e.target.value,
                e.target.selectionStart ?? 0,
                e.target.selectionEnd ?? 0,
              );
              searchSoon();
            }}
          />
        </label>
      </form>
      <div className="receipt-scroll">
        {admin.userStatus === Status.loading && (
          <div className="search-user-fill">
            <SpinLoading color={cPrimary.css} style={{ '--size': '24px' }} />
          </div>
        )}
        {admin.userStatus === Status.empty && <NoDataWidget />}
        {admin.userStatus === Status.success && (
          <div className="search-user-rows">
            {admin.users.map((user) => (
              <button
                key={user.id}
                type="button"
                className="search-user-row"
                data-testid="search-user-row"
                onClick={() => {
                  // The recipient is set before the pop, so the screen underneath finds it already
                  // chosen when it shows again.
                  admin.setUser(user);
                  nav.pop();
                }}
              >
                <RoundPhoto path={user.image} size={50} radius={5} />
                <span className="search-user-name">{user.name === 'null' ? '' : user.name}</span>
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
