import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** The validators of the fields inside one `FormScope`; `validate()` runs them all and shows their messages. */
export class FormController {
  private readonly fields = new Set<() => boolean>();

  register(check: () => boolean): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  /** True when every field passed. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.fields]) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export type Validator = (value: string) => string | null | undefined;

/**
 * The message a field shows under itself. Validators run only when the form is validated, not
 * while the user types, and the message stays until the next validation.
 */
export function useFieldValidation(
  validator: Validator | undefined,
  currentValue: () => string,
): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ validator, currentValue });
  useEffect(() => {
    latest.current = { validator, currentValue };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const result = latest.current.validator?.(latest.current.currentValue()) ?? null;
      setMessage(result);
      return result === null;
    });
  }, [form]);
  return message;
}
