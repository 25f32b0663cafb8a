import type { ChangeEvent, ReactNode } from 'react';
import { LockOutline } from 'antd-mobile-icons';
import { useTextController, type TextController } from '../../../core/text_controller';
import { useFieldValidation, type Validator } from '../../../ui/form_scope';
import './login_widgets.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

interface FormTextFieldProps {
  hint: string;
  prefix: ReactNode;
  suffix?: ReactNode;
  obscure: boolean;
  controller: TextController;
  keyboardType?: KeyboardType;
  onChanged?: (value: string) => void;
  /** Runs when the surrounding `FormScope` validates; its message shows under the field. */
  validator?: Validator;
}

/** A filled field in the brand colour: white text, dimmed hint, no border. */
function FormTextField({
  hint,
  prefix,
  suffix,
  obscure,
  controller,
  keyboardType = 'text',
  onChanged,
  validator,
}: FormTextFieldProps) {
  const text = useTextController(controller);
  const error = useFieldValidation(validator, () => controller.text);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    controller.setFromField(
      input.value,
      input.selectionStart ?? input.value.length,
      input.selectionEnd ?? input.value.length,
    );
    onChanged?.(input.value);
  };
  return (
    <div className="login-field-wrap">
      <label className="login-field">
        <span className="login-field-prefix">{prefix}</span>
        <input
          className="login-field-input"
          // Plain text even for e-mail: an e-mail input would trim what the user typed.
          type={obscure ? 'password' : 'text'}
          inputMode={inputModes[keyboardType]}
          placeholder={hint}
          aria-label={hint.trim()}
          value={text}
          onChange={onChange}
          autoComplete="off"
        />
        {suffix && <span className="login-field-suffix">{suffix}</span>}
      </label>
      {error && <div className="login-field-error">{error}</div>}
    </div>
  );
}

/** The text-field builders of the sign-in and registration forms. */
export const TextFields = {
  /** The password field: lock prefix, the given suffix, obscured when told. */
  buildTextField(hint: string, obscure: boolean, controller: TextController, suffix?: ReactNode): ReactNode {
    return (
      <FormTextField
        hint={hint}
        prefix={<LockOutline />}
        suffix={suffix}
        obscure={obscure}
        controller={controller}
      />
    );
  },

  /** A form field: "+855" in front for phone numbers, else the given icon; the hint has a leading space. */
  buildTextFieldRegister(
    hint: string,
    icon: ReactNode,
    obscure: boolean,
    controller: TextController,
    opts: {
      isPhone?: boolean;
      keyboardType?: KeyboardType;
      onChanged?: (value: string) => void;
      validator?: Validator;
    } = {},
  ): ReactNode {
    const prefix = opts.isPhone ? <span className="login-field-code">+855</span> : icon;
    return (
      <FormTextField
        hint={` ${hint}`}
        prefix={prefix}
        obscure={obscure}
        controller={controller}
        keyboardType={opts.keyboardType}
        onChanged={opts.onChanged}
        validator={opts.validator}
      />
    );
  },
};
