/**
 * The only logger. Silent in production builds. Never pass it a token, key, password or a body
 * with personal data.
 */
const enabled = import.meta.env?.DEV === true && import.meta.env?.MODE !== 'test';

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug('[tavik]', ...parts);
}
