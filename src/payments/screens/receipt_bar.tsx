/*
 * Draws the shared bar of the bank-receipt screens and declares the props type for a book order.
 */
import type { BookModel } from '../../books';
import { nav } from '../../core/navigator';
import { BackButton } from '../../ui/back_button';
import '../../ui/icon_button.css';
import './top_bar.css';
import './bank_receipt.css';

export interface BookOrderProps {
  /** The book being bought. */
  book: BookModel;
}

/** The back arrow and title of the bank-receipt screens. */
export function ReceiptBar({ title }: { title: string }) {
  // The empty last span carries the same classes as the back button, giving the title a matching
  // box on either side.
  return (
    <div className="receipt-bar">
      <BackButton className="icon-button bar-icon-button" onBack={() => nav.pop()} />
      <span className="top-bar-title receipt-bar-title">{title}</span>
      <span className="icon-button bar-icon-button" aria-hidden />
    </div>
  );
}
