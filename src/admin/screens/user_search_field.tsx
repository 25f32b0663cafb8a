import { SearchOutline } from 'antd-mobile-icons';
import type { FormEvent } from 'react';
import { useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { AdminController } from '../admin_controller';

/** The shared user search text; submitting reloads the list from page 1 with it. */
export function UserSearchField({ hint, className }: { hint: string; className: string }) {
  const admin = useController(AdminController);
  const text = useTextController(admin.userSearch);
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur();
    admin.onRefreshUser();
  };
  return (
    <form className="field-form" role="search" onSubmit={submit}>
      <label className={`${className} hit-area-under`}>
        <SearchOutline className="user-search-icon" aria-hidden />
        <input
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) =>
            admin.userSearch.setFromField(
              e.target.value,
              e.target.selectionStart ?? 0,
              e.target.selectionEnd ?? 0,
            )
          }
        />
      </label>
    </form>
  );
}
