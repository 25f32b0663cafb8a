import * as kit from '../bench_kit';

/**
 * The screens opened from the settled home tab, and the most scripts each should fetch. A book is
 * opened from the library home, which has its own row: its figure is what it fetches beyond that.
 */
const opened: { name: kit.ScreenName; aim: number; beyond?: string }[] = [
  { name: 'chat', aim: 8 },
  { name: 'library home', aim: 6 },
  { name: 'book detail', aim: 6, beyond: 'the library home' },
  { name: 'payment hub', aim: 6 },
  { name: 'summary report', aim: 6 },
];

/**
 * The scripts fetched from the settled home tab (signed in, first visit) until the screen has
 * loaded and a little after: only what opening it costs beyond the home tab, or beyond the screen
 * of its last tap when `fromLastScreen`.
 */
async function scriptsOpening(
  bench: kit.Bench,
  screen: kit.Screen,
  fromLastScreen: boolean,
): Promise<string[]> {
  const page = await bench.page(kit.phone, { mobile: false });
  await kit.signIn(page, screen.token, { walletSeen: false });
  let opening = false;
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (opening && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(bench.base);
  await page.getByTestId('shell-phone').waitFor({ timeout: 15_000 });
  // The wallet dialog shows two seconds in; the launch push is handled eight seconds in.
  await page.getByTestId('wallet-dialog').waitFor({ timeout: 6_000 });
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await page.waitForTimeout(9_000);
  opening = !fromLastScreen;
  const lastTap = await screen.lastTap?.(page);
  opening = true;
  await lastTap?.click();
  await screen.loaded(page).first().waitFor({ timeout: 20_000 });
  // Whatever the screen fetches once it shows (its dialogs, the start-up ad) counts as well.
  await page.waitForTimeout(3_000);
  return scripts;
}

export async function firstLoad(bench: kit.Bench): Promise<void> {
  for (const { name, aim, beyond } of opened) {
    const figures = { scripts: kit.count(`scripts fetched (aim: at most ${aim})`) };
    let seen: string[] = [];
    const from = beyond ? `beyond ${beyond}` : 'from the home tab';
    await bench.measure(`opening the ${name} ${from}`, figures, async () => {
      seen = await scriptsOpening(bench, kit.screens[name], beyond !== undefined);
      return { scripts: seen.length };
    });
    bench.note(`the last run's: ${seen.join(', ')}`);
  }
}
