export interface HelpLine {
  dial: string;
  label: string;
}

/** "dial number|label" entries of the setting; an entry without a label shows its number. */
export function helpLinesOf(entries: string[]): HelpLine[] {
  return entries.map((entry) => {
    const [dial, label] = entry.split('|').map((s) => s.trim());
    return { dial, label: label || dial };
  });
}

/** The dialler takes digits and "+" only, so the number's separators are dropped from the link. */
export function telLink(dial: string): string {
  return `tel:${dial.replace(/[^\d+]/g, '')}`;
}
