import { SearchOutline } from 'antd-mobile-icons';
import { useTextController, type TextController } from '../../core/text_controller';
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
  const text = useTextController(controller);
  return (
    <form
      className="field-form"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <label className="book-search-field hit-area-under">
        <input
          type="search"
          enterKeyHint="search"
          aria-label={placeholder}
          placeholder={placeholder}
          value={text}
          onChange={(e) =>
            controller.setFromField(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)
          }
        />
        <SearchOutline aria-hidden />
      </label>
    </form>
  );
}
