import { PhoneFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { helpLinesOf } from './contact_lines';
import { config } from '../core/config';
import { closerOfTopRoute } from '../core/route_closer';
import { useTextController, type TextController } from '../core/text_controller';
import { cPrimary } from './colors';
import { dTextField } from './d_text_field';
import { SR } from './sr';
import { isFalseIn, StaffDialogButtons, StaffDialogFrame, StoredValueDropDown } from './staff_dialog';

export const defaultReportReason = 'legal issue (copyright)';

/** The reasons a book or a news item is reported for: the value sent and the label shown. */
export const reportReasons = [
  { value: defaultReportReason, label: 'Legal Issue (CopyRight)' },
  { value: 'child abuse', label: 'Child Abuse' },
  { value: 'sexual content', label: 'Sexual Content' },
  { value: 'harassment or bullying', label: 'Harassment or Bullying' },
  { value: 'violent or repulsive content', label: 'Violent or Repulsive Content' },
] as const;

/** The reported item's title as a field shows it, following the controller the page fills. */
export function ReadOnlyTitle({ controller }: { controller: TextController }) {
  const text = useTextController(controller);
  return (
    <label className="staff-dialog-title-box hit-area-under">
      <input type="text" readOnly value={text} placeholder="Title" aria-label="Title" />
    </label>
  );
}

export interface ReportDialogProps {
  /** The reported item's title as the dialog shows it. */
  title: ReactNode;
  /** The stored reason, shown until one is picked. */
  reason: string;
  onReason: (reason: string) => void;
  description: TextController;
  /** Files the report; resolves with the server's answer, null when it gave none. */
  report: () => Promise<unknown>;
  /** Resets the reason and the description after a filed report. */
  onReported: () => void;
}

/**
 * Reports an item to the staff. Whatever the answer, a refusal and a lost connection included, the
 * dialog closes and an alert says how it went.
 */
export function ReportDialog({
  title,
  reason,
  onReason,
  description,
  report,
  onReported,
}: ReportDialogProps) {
  const send = async () => {
    const close = closerOfTopRoute();
    const answer = await report().catch(() => null);
    close();
    if (isFalseIn(answer, 'isError')) {
      onReported();
      SR.alertParam(null, 'Report Successes');
    } else {
      SR.alertParam(null, 'Report false');
    }
  };
  return (
    <StaffDialogFrame testId="report-dialog">
      <div className="staff-dialog-title" role="heading" aria-level={2}>
        {title}
      </div>
      <StoredValueDropDown entries={reportReasons} value={reason} onChanged={onReason} />
      {dTextField(description, 'Description')}
      <div className="staff-dialog-contact">For more detail please contact</div>
      <div className="staff-dialog-phones" style={{ color: cPrimary.css }}>
        <PhoneFill />
        <div>
          {helpLinesOf(config.helpLines).map((line) => (
            <div key={line.dial}>{line.label}</div>
          ))}
        </div>
      </div>
      <StaffDialogButtons send="Report" onSend={send} onClose={() => closerOfTopRoute()()} />
    </StaffDialogFrame>
  );
}
