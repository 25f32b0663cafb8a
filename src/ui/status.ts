/** A list's load state. */
export enum Status {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
}

/** The same three states, kept apart for the bundle lists. */
export enum EnumStatus {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
}

export function statusText(value: Status): string {
  return `Status.${value}`;
}

export function enumStatusText(value: EnumStatus): string {
  return `EnumStatus.${value}`;
}
