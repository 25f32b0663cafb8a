/*
 * Draws the order cards and filter chips that several staff lists use. What differs between lists
 * comes in as a PaymentRowRules object, while paymentActions decides from the order, the signed-in
 * user and those rules which buttons or marks a card gets. Editing opens the detail screen with
 * the order and its index, so a confirmed change can be put back in the same row. Deleting and
 * filtering go through AdminController and then reload the list with the status it was opened for.
 */
import { CheckOutline, CloseOutline, DeleteOutline, EditSOutline, PictureOutline } from 'antd-mobile-icons';
import { AuthController } from '../../account';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import type { PaymentModel } from '../../payments';
import { AdminController } from '../admin_controller';
import { orderDate, paymentActions, purchaseChipLabel, purchaseTypeLabel } from '../payment_card_texts';
import { confirmOnce } from '../../ui/confirm_once';
import { PaymentDetail } from './payment_detail';
import { RoundIconButton } from './round_icon_button';
import { showReceipt } from './receipt_viewer';
import './payment_screens.css';
import { CodeText } from '../../ui/code_text';

// The rows of the order lists: the payment review's and the summary details' show one list.

export const upperName = (name: string) => (name === 'null' ? 'N/A' : name.toUpperCase());

/** A row of chips of which one is chosen; the staff lists filter by them. */
export function ChoiceChips({
  values,
  chosen,
  label,
  onChoose,
  className = 'payment-chips',
  testId,
}: {
  /**
   * Each value is also the React key, so the values must be distinct.
   */
  values: readonly string[];
  /**
   * An index into values, not a value; an index outside the range leaves all chips unselected.
   */
  chosen: number;
  label: (value: string) => string;
  /**
   * Gets both the value and its position, so a caller can send the one and store the other as the
   * new chosen index.
   */
  onChoose: (value: string, index: number) => void;
  className?: string;
  testId: string;
}) {
  return (
    <div className={className} data-testid={testId}>
      {values.map((value, i) => (
        <button
          key={value}
          type="button"
          className={i === chosen ? 'payment-chip selected hit-area' : 'payment-chip hit-area'}
          aria-pressed={i === chosen}
          onClick={() => onChoose(value, i)}
        >
          {label(value)}
        </button>
      ))}
    </div>
  );
}

/** The purchase-type chips; a tap filters and reloads the list of that status. */
export function PurchaseTypeChips({ status }: { status: string }) {
  const admin = useController(AdminController);
  // The reload waits for setFilterAdmin to finish, so that its request already carries the new
  // type: a tap on MAIN BALANCE asks for "main_balance".
  return (
    <ChoiceChips
      values={admin.purchaseTypes}
      chosen={admin.filterAdminIndex}
      label={purchaseChipLabel}
      onChoose={(type, index) =>
        void admin.setFilterAdmin(type, index).then(() => admin.onRefreshPayment(status))
      }
      testId="purchase-type-chips"
    />
  );
}

/**
 * A plain function called from a click, not a component, so it looks the controller up with find;
 * a hook would not be allowed here.
 */
function confirmDelete(payment: PaymentModel, status: string, title: string): void {
  const admin = find(AdminController);
  confirmOnce(title, `Are you sure you want to delete this payment from ${upperName(payment.name)}?`, () => {
    // The id is sent as a string. The pop and the reload both wait for the delete call, since a
    // reload started earlier could still bring the deleted order back.
    void admin.deletePayment(String(payment.id)).then(() => {
      nav.pop();
      admin.onRefreshPayment(status);
    });
  });
}

/** How a list of orders differs: who edits, how the day is written, the delete question's title. */
export interface PaymentRowRules {
  /**
   * Passed to paymentActions, which combines it with the order and the user's id to decide on the
   * edit button.
   */
  editorsEdit: boolean;
  date: (createdAt: string) => string;
  /**
   * A function, so the title is worked out at the tap on delete and not when the rules object is
   * built.
   */
  deleteTitle: () => string;
  /** Opens the receipt photo at that address. */
  showPhoto: (address: string) => void;
}

/** The payment review's rows. */
export const reviewRows: PaymentRowRules = {
  editorsEdit: true,
  date: orderDate,
  deleteTitle: () => 'Delete',
  showPhoto: showReceipt,
};

/** One order; its actions depend on the signed-in user and the list's rules. */
export function PaymentCard({
  payment,
  index,
  status,
  rules,
}: {
  payment: PaymentModel;
  index: number;
  status: string;
  rules: PaymentRowRules;
}) {
  // The card redraws when the account changes. Without a signed-in user, paymentActions gets
  // undefined as the id.
  const { user } = useController(AuthController);
  // The card makes no decision of its own here: edit, photo and delete each switch one button, and
  // mark is "check", "close" or something else that draws no mark.
  const actions = paymentActions(payment, user?.id, { editorsEdit: rules.editorsEdit });
  // Rows alternate by index: 0 is plain, 1 is "odd". Missing texts arrive as the string "null", so
  // the name becomes "N/A", the title "n/a" and the phone a blank. In the price, the dollar sign
  // is plain JSX text before the value and not a template, so 12.5 shows as "$12.5".
  return (
    <div className={index % 2 === 0 ? 'payment-card' : 'payment-card odd'} data-testid="payment-card">
      <div className="payment-card-line">
        <b className="payment-card-name">{upperName(payment.name)}</b>
        <span
          className={payment.status === 'rejected' ? 'payment-card-status rejected' : 'payment-card-status'}
        >
          {payment.status.toUpperCase()}
        </span>
        <b className="payment-card-end">${payment.price}</b>
      </div>
      <div className="payment-card-line">
        <span className="payment-card-text">{payment.phone === 'null' ? ' ' : payment.phone}</span>
        <span className="payment-card-actions">
          {actions.edit && (
            <RoundIconButton
              className="payment-action edit"
              label={appText('icon_edit')}
              icon={<EditSOutline />}
              onClick={() => void nav.push(<PaymentDetail payment={payment} index={index} />)}
            />
          )}
          {actions.mark === 'check' && (
            <CheckOutline className="payment-mark check" role="img" aria-label={appText('mark_approved')} />
          )}
          {actions.mark === 'close' && (
            <CloseOutline className="payment-mark close" role="img" aria-label={appText('mark_rejected')} />
          )}
          {actions.photo && (
            <RoundIconButton
              className="payment-action photo"
              label={appText('icon_receipt')}
              icon={<PictureOutline />}
              onClick={() => rules.showPhoto(config.apiBaseUrl + payment.attachmentFile)}
            />
          )}
          {actions.delete && (
            <RoundIconButton
              className="payment-action delete"
              label={appText('delete')}
              icon={<DeleteOutline />}
              onClick={() => confirmDelete(payment, status, rules.deleteTitle())}
            />
          )}
        </span>
      </div>
      <div className="payment-card-line">
        <span className="payment-card-text">{payment.bankName}</span>
        <b className="payment-card-end">
          <CodeText code={purchaseTypeLabel(payment.purchaseType)} />
        </b>
      </div>
      <div className="payment-card-line">
        <span className="payment-card-text ellipsis">{payment.title === 'null' ? 'n/a' : payment.title}</span>
        <span className="payment-card-end date">{rules.date(payment.createdAt)}</span>
      </div>
    </div>
  );
}
