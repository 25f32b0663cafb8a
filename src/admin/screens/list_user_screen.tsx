/*
 * Shows the users held by the shared `AdminController`, as a pull-to-refresh list on phones and as
 * a table with a "See more" button on larger screens. The two bodies read the same status and user
 * list and call the same `fetchUser` for more, so they differ in layout and not in data. The
 * search field sits in the bar above either body, and the type chips are drawn inside each.
 * Editing a user pushes the detail screen with that user's model.
 */
import { AppBar } from '../../ui/app_bar';
import { DownOutline, EditSOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import type { UserModel } from '../../account';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import { RoundPhoto } from '../../ui/round_photo';
import { UserDetail } from './user_detail';
import { UserTypeChips } from './user_chips';
import { UserSearchField } from './user_search_field';
import './user_screens.css';
import { BusySpinner } from '../../ui/busy_spinner';
import { CodeText } from '../../ui/code_text';

/**
 * The detail screen gets the model object from the list, not just an id. `void` drops the result
 * of the push, as nothing here waits for the screen to close.
 */
const openDetail = (user: UserModel) => void nav.push(<UserDetail user={user} />);

/**
 * Shared by the phone row and the table, which pass their own class for size and place. The button
 * holds just an icon, so the label is what names it for assistive technology.
 */
function EditButton({ user, className }: { user: UserModel; className: string }) {
  return (
    <button
      type="button"
      className={className}
      aria-label={appText('icon_edit')}
      onClick={() => openDetail(user)}
    >
      <EditSOutline />
    </button>
  );
}

/**
 * Striping follows the position in the list: index 0 is plain, 1 is odd, 2 is plain again.
 */
function UserRow({ user, index }: { user: UserModel; index: number }) {
  return (
    <div className={index % 2 === 0 ? 'user-row' : 'user-row odd'}>
      <RoundPhoto path={user.image} size={50} />
      <div className="user-row-texts">
        <span className="user-row-name">{user.name}</span>
        <span className="user-row-line">{user.phone}</span>
        <span className="user-row-line">
          <CodeText code={user.userType.toUpperCase()} />
        </span>
      </div>
      <EditButton user={user} className="user-row-edit hit-area" />
    </div>
  );
}

/**
 * Users are passed on success alone; while loading or empty the list gets no items and shows
 * `empty` in their place. The chips are its header. Keys join position and id, so a user who turns
 * up on two pages doesn't produce a duplicate key.
 */
function PhoneBody() {
  const admin = useController(AdminController);
  const status = admin.userStatus;
  return (
    <RefreshList
      className="list-user-body"
      items={status === Status.success ? admin.users : []}
      itemKey={(user, i) => `${i}-${user.id}`}
      renderItem={(user, i) => <UserRow user={user} index={i} />}
      refresh={admin.userRefreshController}
      onRefresh={() => admin.onRefreshUser()}
      onLoading={() => void admin.fetchUser()}
      header={<UserTypeChips tablet={false} />}
      empty={<ListState loading={status === Status.loading} className="list-user-state" />}
    />
  );
}

/**
 * Drawn by `TabletBody` on success alone. There is no pull or scroll loading here: "See more"
 * makes the same `fetchUser` call that the phone list makes through `onLoading`. The empty first
 * heading stands over the column of edit buttons.
 */
function TabletTable({ users }: { users: UserModel[] }) {
  const admin = useController(AdminController);
  return (
    <>
      <div className="user-table-scroll">
        <table className="user-table">
          <thead>
            <tr>
              <th />
              <th>Photo</th>
              <th>Name</th>
              <th>Phone</th>
              <th>Role</th>
            </tr>
          </thead>
          <tbody>
            {users.map((user, i) => (
              <tr key={`${i}-${user.id}`}>
                <td>
                  <EditButton user={user} className="user-table-edit" />
                </td>
                <td>
                  <span className="user-table-photo">
                    <RoundPhoto path={user.image} size={40} />
                  </span>
                </td>
                <td className="user-table-text">{user.name}</td>
                <td className="user-table-text">{user.phone}</td>
                <td className="user-table-text">
                  <CodeText code={user.userType} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <button type="button" className="user-table-more" onClick={() => void admin.fetchUser()}>
        <DownOutline />
        <span>See more</span>
      </button>
    </>
  );
}

/**
 * One status picks the spinner, the "no data" text or the table, so at most one of them shows. The
 * chips stay outside that choice, so the type can still be changed while the list is loading or
 * has come back empty.
 */
function TabletBody() {
  const admin = useController(AdminController);
  const status = admin.userStatus;
  return (
    <div className="list-user-body list-user-tablet-body" data-testid="user-table-body">
      <UserTypeChips tablet />
      {status === Status.loading && (
        <div className="list-user-state">
          <BusySpinner />
        </div>
      )}
      {status === Status.empty && <div className="list-user-state">no data</div>}
      {status === Status.success && <TabletTable users={admin.users} />}
    </div>
  );
}

/** The users of the server, searched by name or phone and filtered by type: rows on phones, a table on tablets. */
export function ListUserScreen() {
  const admin = useController(AdminController);
  // Follows the window size, so the body can change while the screen is open. Users and status
  // live in the controller and survive the swap.
  const phone = isPhoneSize(useMediaSize());

  // The list is shared with the picker and the wallet; only a list that never loaded is loaded here.
  useEffect(() => {
    // Both conditions are needed: a list that finished empty has another status, and one that is
    // loading with users on hand has been filled before. The status is read when the effect runs
    // and isn't a dependency, so later changes of status don't start another refresh.
    if (admin.userStatus === Status.loading && admin.users.length === 0) admin.onRefreshUser();
  }, [admin]);

  return (
    <div className={phone ? 'list-user phone' : 'list-user tablet'} data-testid="list-user-screen">
      <AppBar className="list-user-bar" onBack={() => nav.pop()}>
        <UserSearchField hint="Input Any Name" className="list-user-search" />
      </AppBar>
      {phone ? <PhoneBody /> : <TabletBody />}
    </div>
  );
}
