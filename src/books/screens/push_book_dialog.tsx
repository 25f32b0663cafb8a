import { useController } from '../../core/registry';
import { PushDialog } from '../../ui/push_dialog';
import type { BookModel } from '../book_model';
import { UserBookController } from '../user_book_controller';

/** The user roles a book push can go to; each names a notification topic. */
export const pushRoles = ['all', 'admin', 'normal', 'post_book', 'accountant'].map((role) => ({
  value: role,
  label: role,
}));

/** An admin pushes the shown book to every user of one role. */
export function PushBookDialog({ book }: { book: BookModel }) {
  const c = useController(UserBookController);
  return (
    <PushDialog
      roles={pushRoles}
      role={c.role}
      onRole={(role) => c.setRole(role)}
      title={c.notificationTitleController}
      content={c.notificationBodyController}
      send={() => c.sendNotification(book.idText)}
    />
  );
}
