import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect } from 'react';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import { UserSearchField } from './user_search_field';
import './user_screens.css';

/** Picks one user: the caller reads `selectedUser` once the picker has closed. */
export function UserScreen() {
  const admin = useController(AdminController);

  useEffect(() => {
    admin.clearUser();
    admin.clearSearchUser();
    void admin.fetchUser();
  }, [admin]);

  let body;
  if (admin.users.length > 0) {
    body = (
      <div className="user-picker-chips">
        {admin.users.map((user, i) => (
          <button
            key={`${i}-${user.id}`}
            type="button"
            className="user-picker-chip"
            onClick={() => {
              admin.setUser(user);
              nav.pop();
            }}
          >
            {user.name === 'null' ? '' : user.name}
          </button>
        ))}
      </div>
    );
  } else if (admin.userStatus === Status.empty) {
    body = <NoDataWidget />;
  } else {
    body = (
      <div className="list-user-state">
        <SpinLoading color={cPrimary.css} aria-label="loading" style={{ '--size': '24px' }} />
      </div>
    );
  }

  return (
    <div
      className="user-picker"
      data-testid="user-picker"
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('input'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <NavBar className="user-picker-bar" onBack={() => nav.pop()}>
        Users
      </NavBar>
      <UserSearchField hint="Search User" className="user-picker-search" />
      <div className="user-picker-body">{body}</div>
    </div>
  );
}
