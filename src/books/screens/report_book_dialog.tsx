import { useController } from '../../core/registry';
import { defaultReportReason, ReadOnlyTitle, ReportDialog } from '../../ui/report_dialog';
import { orNA } from '../book_access';
import type { BookModel } from '../book_model';
import { saveReport } from '../book_repo';
import { UserBookController } from '../user_book_controller';

/**
 * Reports a book. On the detail page it reports the shown detail under the push form's content (the
 * book's title unless an admin edited it); in a collection's sheet, the sheet's book under its title.
 */
export function ReportBookDialog({ book, inSheet = false }: { book: BookModel; inSheet?: boolean }) {
  const c = useController(UserBookController);
  const title = () => (inSheet ? book.title : c.notificationBodyController.text);
  return (
    <ReportDialog
      title={
        inSheet ? (
          <div className="staff-dialog-title-text">{orNA(book.title)}</div>
        ) : (
          <ReadOnlyTitle controller={c.notificationBodyController} />
        )
      }
      reason={c.reportReason}
      onReason={(reason) => c.setReason(reason)}
      description={c.reportDescriptionController}
      report={() =>
        saveReport(book.idText, c.reportDescriptionController.text, c.reportReason, title(), 'book')
      }
      onReported={() => {
        c.reportDescriptionController.clear();
        c.setReason(defaultReportReason);
      }}
    />
  );
}
