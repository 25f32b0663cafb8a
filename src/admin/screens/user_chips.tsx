import { useController } from '../../core/registry';
import { AdminController } from '../admin_controller';

/** "post_book" is shown as "POST BOOK". */
export const userTypeLabel = (type: string) => type.toUpperCase().replaceAll('_', ' ');

/** A chip per user type; a tap filters by it and reloads the list from page 1. */
export function UserTypeChips({ tablet }: { tablet: boolean }) {
  const admin = useController(AdminController);
  const choose = (type: string, index: number) =>
    void admin.setFilter(type, index).then(() => admin.onRefreshUser());
  return (
    <div className={tablet ? 'user-chips tablet' : 'user-chips'} data-testid="user-type-chips">
      <div className="user-chips-row">
        {admin.userTypes.map((type, i) => (
          <button
            key={type}
            type="button"
            className={i === admin.filterIndex ? 'user-chip selected hit-area' : 'user-chip hit-area'}
            aria-pressed={i === admin.filterIndex}
            onClick={() => choose(type, i)}
          >
            {userTypeLabel(type)}
          </button>
        ))}
      </div>
    </div>
  );
}
