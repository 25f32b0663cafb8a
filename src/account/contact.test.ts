/*
 * Pins the contact rule with typed and sent pairs: "0012 345" loses both zeros but keeps its inner
 * blank, while a lone "0" stays and gives "8550".
 */
import { describe, expect, it } from 'vitest';
import { normaliseContact } from './contact';

describe('normaliseContact', () => {
  it.each<[string, boolean, string]>([
    ['012345678', false, '85512345678'],
    ['  +012345678 ', false, '85512345678'],
    ['0012 345', false, '85512 345'],
    ['0', false, '8550'],
    ['12345678', false, '85512345678'],
    [' sokha@example.com ', true, 'sokha@example.com'],
    ['0sokha+news@example.com', true, '0sokha+news@example.com'],
  ])('%j (e-mail %s) -> %j', (typed, isEmail, sent) => {
    expect(normaliseContact(typed, isEmail)).toBe(sent);
  });
});
