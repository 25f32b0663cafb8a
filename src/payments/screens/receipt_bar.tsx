import { LeftOutline } from 'antd-mobile-icons';
import type { BookModel } from '../../books';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import './bank_receipt.css';

export interface BookOrderProps {
  /** The book being bought. */
  book: BookModel;
}

/** The back arrow and title of the bank-receipt screens. */
export function ReceiptBar({ title }: { title: string }) {
  return (
    <div className="receipt-bar">
      <button
        type="button"
        className="receipt-bar-button hit-area"
        aria-label={appText('icon_back')}
        onClick={() => nav.pop()}
      >
        <LeftOutline />
      </button>
      <span className="receipt-bar-title">{title}</span>
      <span className="receipt-bar-button" aria-hidden />
    </div>
  );
}
