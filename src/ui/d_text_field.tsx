import { useId, useLayoutEffect, useRef, type ChangeEvent, type ReactNode } from 'react';
import { useTextController, type TextController } from '../core/text_controller';
import { useFieldValidation, type Validator } from './form_scope';
import './d_text_field.css';

export interface DTextFieldOptions {
  onTap?: () => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** The on-screen keyboard to offer, e.g. "decimal" for amounts. */
  inputMode?: 'text' | 'decimal';
  readOnly?: boolean;
  /** 3 lines that grow to 10 and then scroll, in place of one line. */
  textArea?: boolean;
  validator?: Validator;
}

function DTextField({
  controller,
  label,
  onTap,
  prefixIcon,
  suffixIcon,
  inputMode,
  readOnly = false,
  textArea = false,
  validator,
}: DTextFieldOptions & { controller: TextController; label: string }) {
  const text = useTextController(controller);
  const error = useFieldValidation(validator, () => controller.text);
  const id = useId();
  const labelId = useId();
  const area = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`; // min/max height in the CSS keep it within 3 to 10 lines
  }, [text]);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const { value, selectionStart, selectionEnd } = e.target;
    controller.setFromField(value, selectionStart ?? value.length, selectionEnd ?? value.length);
  };
  const common = {
    id,
    value: text,
    placeholder: label,
    readOnly,
    onChange,
    onClick: onTap,
    'aria-labelledby': labelId,
    'aria-invalid': error !== null,
  };

  return (
    <div className={`d-text-field${error !== null ? ' d-text-field-error' : ''}`}>
      {/* The whole box is the field's label, so a tap on it or near it focuses the field; the field is
          named by the floating text alone, not by a button in the box. */}
      <label
        htmlFor={id}
        className={`d-text-field-box hit-area-under${prefixIcon ? ' d-text-field-with-prefix' : ''}`}
      >
        {prefixIcon && <span className="d-text-field-prefix">{prefixIcon}</span>}
        {textArea ? (
          <textarea ref={area} rows={3} {...common} />
        ) : (
          <input type="text" inputMode={inputMode} {...common} />
        )}
        <span id={labelId} className="d-text-field-label">
          {label}
        </span>
        {suffixIcon && <span className="d-text-field-suffix">{suffixIcon}</span>}
      </label>
      <div className="d-text-field-support" role={error !== null ? 'alert' : undefined}>
        {error}
      </div>
    </div>
  );
}

/** A dense outlined text field bound to a controller's text. */
export function dTextField(controller: TextController, label: string, opts: DTextFieldOptions = {}) {
  return <DTextField controller={controller} label={label} {...opts} />;
}
