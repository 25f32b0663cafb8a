/*
 * Lets the caller pick a user: on opening it clears the controller's list and search and fetches
 * afresh, then shows a chip per user. A tapped chip pops the route with that user, while the app
 * bar's back pops it with nothing. The search field works on the same controller, so its results
 * replace the chips here.
 */
import { AppBar } from '../../ui/app_bar';
import { useEffect } from 'react';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import { UserSearchField } from './user_search_field';
import './user_screens.css';
import { BusySpinner } from '../../ui/busy_spinner';

/** Picks one user, the route's result (none when closed without a choice). */
export function UserScreen() {
  const admin = useController(AdminController);

  useEffect(() => {
    // The controller is shared with other screens, so old rows and search text must go before the
    // fetch, which would otherwise start from them.
    admin.clearUser();
    admin.clearSearchUser();
    void admin.fetchUser();
  }, [admin]);

  let body;
  // Loaded users win over the status; without any, only Status.empty shows the no-data view, and
  // every other status shows the spinner.
  if (admin.users.length > 0) {
    body = (
      <div className="user-picker-chips">
        {admin.users.map((user, i) => (
          <button
            key={`${i}-${user.id}`}
            type="button"
            className="user-picker-chip hit-area"
            onClick={() => nav.pop(user)}
          >
            <span className="hit-area-label">{user.name === 'null' ? '' : user.name}</span>
          </button>
        ))}
      </div>
    );
  } else if (admin.userStatus === Status.empty) {
    body = <NoDataWidget />;
  } else {
    body = (
      <div className="list-user-state">
        <BusySpinner color={cPrimary.css} style={{ '--size': '24px' }} />
      </div>
    );
  }

  return (
    <div
      className="user-picker"
      data-testid="user-picker"
      onPointerDown={(e) => {
        // A press outside an input takes the focus away from the search field.
        if (!(e.target as HTMLElement).closest('input'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <AppBar className="user-picker-bar" onBack={() => nav.pop()}>
        Users
      </AppBar>
      <UserSearchField hint="Search User" className="user-picker-search" />
      <div className="user-picker-body">{body}</div>
    </div>
  );
}
