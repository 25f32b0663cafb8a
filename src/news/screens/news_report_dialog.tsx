/*
 * Connects the shared report dialog to `NewsLogic`, which holds the reason, description and title,
 * so a draft outlives the dialog.
 */
import { saveReport } from '../../books';
import { useController } from '../../core/registry';
import { defaultReportReason, ReadOnlyTitle, ReportDialog } from '../../ui/report_dialog';
import { NewsLogic } from '../news_logic';
import type { NewsModel } from '../news_model';

/** Reports the opened item under the push form's content (its title unless an admin edited it). */
export function NewsReportDialog({ item }: { item: NewsModel }) {
  const news = useController(NewsLogic);
  return (
    <ReportDialog
      title={<ReadOnlyTitle controller={news.pushBody} />}
      reason={news.reportReason}
      onReason={(reason) => news.setReason(reason)}
      description={news.reportDescription}
      report={() =>
        saveReport(item.id, news.reportDescription.text, news.reportReason, news.pushBody.text, 'news')
      }
      onReported={() => {
        // The controller stays after the dialog closes; without this reset the next report would
        // start with the reason and text just sent.
        news.setReason(defaultReportReason);
        news.reportDescription.clear();
      }}
    />
  );
}
