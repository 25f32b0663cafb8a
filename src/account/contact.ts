/**
 * The one rule for turning a typed contact into the contact the server gets. E-mail addresses are
 * only trimmed; phone numbers lose every "+", surrounding blanks and leading zeros, and get the
 * "855" country code in front (the "+855" shown in the field is a label only).
 */
export function normaliseContact(text: string, isEmail: boolean): string {
  if (isEmail) return text.trim();
  return `855${text
    .replaceAll('+', '')
    .trim()
    .replace(/^0+(?=.)/, '')}`;
}
