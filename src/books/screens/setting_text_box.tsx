/*
 * Draws one labelled text box whose text lives in the caller's TextController. The hook reads the
 * text for each render and every edit goes back through the controller, so the field keeps no text
 * of its own.
 */
import { useTextController, type TextController } from '../../core/text_controller';
import './setting_text_box.css';

export interface SettingTextBoxProps {
  hint: string;
  required: boolean;
  controller: TextController;
  numeric?: boolean;
  lines?: number;
  /** Set once the form has been validated, so the required message shows. */
  validated?: boolean;
  hidden?: boolean;
}

/** "Please enter" for a required empty box, nothing otherwise. */
export function settingTextBoxError(required: boolean, text: string): string | null {
  // Only the exact empty string counts as missing; a single space passes.
  return required && text === '' ? 'Please enter' : null;
}

/** The labelled white text box of the book forms. */
export function SettingTextBox({
  hint,
  required,
  controller,
  numeric,
  lines = 1,
  validated,
  hidden,
}: SettingTextBoxProps) {
  const text = useTextController(controller);
  const error = validated ? settingTextBoxError(required, text) : null;
  // The selection travels with the text, and a field that reports none (null) counts as 0.
  const change = (el: HTMLInputElement | HTMLTextAreaElement) =>
    controller.setFromField(el.value, el.selectionStart ?? 0, el.selectionEnd ?? 0);
  const shared = { className: 'setting-text-box-field', placeholder: hint, 'aria-label': hint, value: text };
  return (
    <div className="setting-text-box" hidden={hidden}>
      <label className="setting-text-box-frame hit-area-under">
        {Math.max(1, lines) === 1 ? (
          <input {...shared} inputMode={numeric ? 'decimal' : 'text'} onChange={(e) => change(e.target)} />
        ) : (
          <textarea {...shared} rows={lines} onChange={(e) => change(e.target)} />
        )}
      </label>
      {error && <div className="setting-text-box-error">{error}</div>}
    </div>
  );
}

export const settingTextBox = (props: SettingTextBoxProps) => <SettingTextBox {...props} />;
