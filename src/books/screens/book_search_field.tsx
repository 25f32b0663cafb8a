/*
 * Wraps the shared search input in a form so that Enter submits it; the typed text stays in the
 * caller's controller and is not passed to `onSubmit`.
 */
import { SearchOutline } from 'antd-mobile-icons';
import type { TextController } from '../../core/text_controller';
import { SearchInput } from '../../ui/search_input';
import './book_search_field.css';

/** The one-line search box of the book lists; Enter submits. */
export function BookSearchField({
  controller,
  placeholder,
  onSubmit,
}: {
  controller: TextController;
  placeholder: string;
  onSubmit: () => void;
}) {
  return (
    <form
      className="field-form"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSubmit();
      }}
    >
      <label className="book-search-field hit-area-under">
        <SearchInput controller={controller} hint={placeholder} />
        <SearchOutline aria-hidden />
      </label>
    </form>
  );
}
