/** The stand-in's in-memory data. `resetStore()` brings back the seed for each test. */
export interface StoredUser {
  id: number;
  name: string;
  phone: string;
  email: string;
  password: string;
  user_type: string;
  is_premium: string;
  is_banned: number;
  total_chat: number;
  balance: string;
  n_main_balance: string;
  n_main_balance_expire: string;
  n_conversation: number;
  n_adsense_free: number;
  is_adsense_show: number;
  language: string;
  gpt_model: string;
  ref_code: string;
  image: string;
  bannerImage: string;
  bio: string | null;
  dob: string | null;
  gender: string;
  [extra: string]: unknown;
}

function user(id: number, name: string, fields: Partial<StoredUser> = {}): StoredUser {
  return {
    id,
    name,
    phone: `85512000${String(id).padStart(3, '0')}`,
    email: `${name.toLowerCase().replace(/[^a-z]/g, '')}@example.com`,
    password: 'secret123',
    user_type: 'normal',
    is_premium: '0',
    is_banned: 0,
    total_chat: 5,
    balance: '0.00',
    n_main_balance: '2.50',
    n_main_balance_expire: '2027-12-31 23:59:59',
    n_conversation: 3,
    n_adsense_free: 2,
    is_adsense_show: 1,
    language: 'en',
    gpt_model: 'gpt-3.5-turbo',
    ref_code: `REF${id}`,
    image: `uploads/users/${id}.png`,
    bannerImage: '',
    bio: null,
    dob: null,
    gender: 'male',
    created_at: '2025-01-15 08:30:00',
    updated_at: '2026-11-01 10:00:00',
    ...fields,
  };
}

function seedUsers(): StoredUser[] {
  return [
    user(1, 'Sokha Normal', { phone: '85512345678', email: 'sokha@example.com' }),
    user(2, 'Dara Admin', { user_type: 'admin' }),
    // Their wallets cover the withdrawals they have waiting for approval.
    user(3, 'Vanna Author', { user_type: 'post_book', balance: '450.00' }),
    user(4, 'Chenda Accountant', { user_type: 'accountant', balance: '200.00' }),
    user(5, 'Rith Reporter', { user_type: 'reporter' }),
    user(6, 'Banned User', { is_banned: 1 }),
    user(7, 'Bopha Premium', { is_premium: '1', n_main_balance: '25.00', total_chat: 100 }),
    user(8, 'Empty Wallet', { total_chat: 0, n_main_balance: '0', n_conversation: 0, n_adsense_free: 0 }),
    // Free chats and balance used up, two free-ad chances left; nothing else for the wallet dialog.
    user(14, 'Ad Watcher', { total_chat: 0, n_main_balance: '0', n_conversation: 0, n_adsense_free: 2 }),
    user(99, 'Exempt User', { n_main_balance: '0' }),
  ];
}

/** Seed tokens: "token-<id>" signs in as that user; two more answer with server faults. */
export const faultTokens = { serverError: 'token-server-error' } as const;

function seedTokens(users: StoredUser[]): Map<string, number> {
  return new Map(users.map((u) => [`token-${u.id}`, u.id]));
}

export interface Store {
  users: StoredUser[];
  tokens: Map<string, number>;
  settings: { k: string; v: string }[];
  nextId: number;
  [table: string]: unknown;
}

function seed(): Store {
  const users = seedUsers();
  return { users, tokens: seedTokens(users), settings: [], nextId: 1000 };
}

export let store: Store = seed();

/** Hooks that other handler modules use to add their own seed tables. */
const seeders: ((s: Store) => void)[] = [];

export function addSeeder(seeder: (s: Store) => void): void {
  seeders.push(seeder);
  seeder(store);
}

/** Adds a signed-in user like `base` (the first seed user by default), with token "token-<id>". */
export function seedUser(
  s: Store,
  id: number,
  name: string,
  fields: Partial<StoredUser> = {},
  base: StoredUser = s.users[0],
): void {
  s.users.push({
    ...base,
    id,
    name,
    phone: `85512000${String(id).padStart(3, '0')}`,
    email: `${name.toLowerCase().replace(/[^a-z]/g, '')}@example.com`,
    ref_code: `REF${id}`,
    image: `uploads/users/${id}.png`,
    ...fields,
  });
  s.tokens.set(`token-${id}`, id);
}

export function resetStore(): void {
  store = seed();
  for (const s of seeders) s(store);
}
