/*
 * Draws a search form whose text lives on the shared AdminController, so the text outlasts the
 * field and other screens can read or clear it.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useController } from '../../core/registry';
import { SearchInput, submitSearch } from '../../ui/search_input';
import { AdminController } from '../admin_controller';

/** The shared user search text; submitting reloads the list from page 1 with it. */
export function UserSearchField({ hint, className }: { hint: string; className: string }) {
  const admin = useController(AdminController);
  // The reload hangs on the form's submit, so typing alone sends nothing; the request goes out
  // when the search is submitted.
  return (
    <form className="field-form" role="search" onSubmit={submitSearch(() => admin.onRefreshUser())}>
      <label className={`${className} hit-area-under`}>
        <SearchOutline className="user-search-icon" aria-hidden />
        <SearchInput controller={admin.userSearch} hint={hint} />
      </label>
    </form>
  );
}
