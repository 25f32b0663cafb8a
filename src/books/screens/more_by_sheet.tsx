/*
 * Shows one book of a collection with its rating, actions and access area, for use inside a sheet.
 * The book comes from the caller, while the rating is read from the shared UserBookController, and
 * a new rating goes to rateBook with that controller and the item's id.
 */
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { BookController } from '../book_controller';
import { orNA } from '../book_access';
import type { BookModel } from '../book_model';
import { UserBookController } from '../user_book_controller';
import { BookAccessArea } from './book_access_area';
import { BookActions } from './book_actions';
import { BookRatingControl } from './book_rating_control';
import { rateBook } from './rate_book';

function buyFromCollection(item: BookModel): void {
  // The book is stored in BookController before the payment screen opens, so it is already set
  // when that screen first draws. The route itself carries only price, id and type.
  find(BookController).setBook(item);
  void nav.open('SelectPaymentScreen', {
    amount: item.price,
    paymentTypeId: null,
    bookId: item.idText,
    type: 'book',
  });
}

/** One book of a collection with its own rating, actions, readers and purchase. */
export function MoreBySheet({ item }: { item: BookModel }) {
  const c = useController(UserBookController);
  return (
    <div className="more-by-sheet" data-testid="more-by-sheet">
      <div className="more-by-title" role="heading" aria-level={2}>
        {orNA(item.title)}
      </div>
      <div className="book-rating-row">
        <BookRatingControl rating={c.bookRating} onRate={(v) => void rateBook(c, item.idText, v)} />
        <BookActions c={c} book={item} inSheet />
      </div>
      <BookAccessArea book={item} compact onBuy={buyFromCollection} />
    </div>
  );
}
