import { Checkbox, type CheckboxProps } from 'antd-mobile';
import './visually_hidden.css';

/**
 * A check box without drawn text of its own (its drawn label sits beside it, as a button), named by
 * a text that is read out but not drawn; the box's root is a label, which cannot carry a name itself.
 */
export function NamedCheckbox({ label, ...props }: Omit<CheckboxProps, 'children'> & { label: string }) {
  return (
    <Checkbox {...props}>
      <span className="visually-hidden">{label}</span>
    </Checkbox>
  );
}
