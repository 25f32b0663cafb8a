import { format, isValid, parseISO } from 'date-fns';
import { tr } from '../language/messages';

/** The date box's text: the hint for no date, "05-Mar-1990" for a date, the raw text when it is no date. */
export function dobLabel(dob: string): string {
  if (dob === '' || dob === 'null') return tr('date_of_birth');
  const date = parseISO(dob);
  return isValid(date) ? format(date, 'dd-MMM-yyyy') : dob;
}

/** The new password's check: the text is trimmed before it is measured, as it is before it is sent. */
export function passwordValidator(value: string): string | null {
  if (value === '') return 'Please enter your password';
  if (value.trim().length < 6) return 'Password must be at least 6 characters in length';
  return null;
}
