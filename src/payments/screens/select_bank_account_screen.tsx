/*
 * Lists the bank rows held by BookController as cards. A tap records the chosen row in that shared
 * controller and then opens the checkout, which receives only the book as a prop.
 */
import { RightOutline } from 'antd-mobile-icons';
import { assetImage, type AssetImagePath } from '../../assets/asset_images';
import { BookController } from '../../books';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import type { KeyValue } from '../../ui/key_value';
import { CheckOutPayment } from './check_out_payment';
import { ReceiptBar, type BookOrderProps } from './receipt_bar';
import './bank_receipt.css';

/**
 * The image is left out when the row has none, and a missing description becomes an empty line of
 * text. The card knows nothing of the selection; its caller decides what a tap does.
 */
function BankCard({ row, onTap }: { row: KeyValue; onTap: () => void }) {
  return (
    <button type="button" className="bank-card" data-testid="bank-card" onClick={onTap}>
      {row.image && <img className="bank-card-image" src={assetImage(row.image as AssetImagePath)} alt="" />}
      <span className="bank-card-texts">
        <span className="bank-card-title">{row.title}</span>
        <span className="bank-card-text">{row.description ?? ''}</span>
      </span>
      <RightOutline className="bank-card-chevron" />
    </button>
  );
}

/** The banks a book can be paid through by bank transfer. */
export function SelectBankAccountScreen({ book }: BookOrderProps) {
  const c = useController(BookController);
  return (
    <div className="receipt-screen" data-testid="select-bank-account">
      <ReceiptBar title={tr('select_bank_account')} />
      <div className="receipt-scroll">
        <div className="bank-cards">
          {c.bankMenu.map((row) => (
            <BankCard
              key={row.key ?? row.title}
              row={row}
              onTap={() => {
                // Selecting comes before the push, because the chosen bank is not passed to the
                // checkout; in the other order it could first render with the earlier choice.
                c.menuBankSelect(row);
                void nav.push(<CheckOutPayment book={book} />);
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
