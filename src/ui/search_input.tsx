import type { FormEvent } from 'react';
import { useTextController, type TextController } from '../core/text_controller';

/** A search box's field, bound to its controller's text and named by its hint; Enter searches. */
export function SearchInput({ controller, hint }: { controller: TextController; hint: string }) {
  const text = useTextController(controller);
  return (
    <input
      type="search"
      enterKeyHint="search"
      value={text}
      placeholder={hint}
      aria-label={hint}
      onChange={(e) =>
        controller.setFromField(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)
      }
    />
  );
}

/** A search form's submit: the page stays, the keyboard goes away, then the search runs. */
export function submitSearch(search: () => void): (e: FormEvent<HTMLFormElement>) => void {
  return (e) => {
    e.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur();
    search();
  };
}
