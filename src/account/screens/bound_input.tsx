/*
 * Renders a labelled input whose text lives in a TextController instead of in the component. The
 * hook reads the text for display, and typing goes back through setFromField together with the
 * selection, which falls back to 0 when the input reports none.
 */
import type { ReactNode } from 'react';
import { useTextController, type TextController } from '../../core/text_controller';
import './account_forms.css';

interface BoundInputProps {
  controller: TextController;
  hint: string;
  type?: string;
  suffix?: ReactNode;
}

/** A bordered field bound to a controller's text. */
export function BoundInput({ controller, hint, type = 'text', suffix }: BoundInputProps) {
  const text = useTextController(controller);
  return (
    <label className="account-form-field hit-area-under">
      <input
        type={type}
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) =>
          controller.setFromField(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)
        }
      />
      {suffix}
    </label>
  );
}
