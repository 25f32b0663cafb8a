/*
 * Measures how quiet a chosen set of screens becomes once each is left alone. The list given in
 * the options is checked first, and the same names then build both the table of figures and the
 * keys of each sample, so the two have to agree. At each size the screens are opened one after
 * another, settled and watched for busy time and running animations. The animations' descriptions
 * gather in a map shared by the measuring calls and are written out as notes at the end.
 */
import * as kit from '../bench_kit';

/** The shell's tabs and the list screens: what "all" measures. */
const tabsAndLists: kit.ScreenName[] = [
  'home',
  'meetings',
  'payment hub',
  'study',
  'settings',
  'library home',
  'genre catalogue',
  'news list',
  'content feed',
  'order history',
  'wallet transactions',
  'staff user list',
];

/** The screens named by --screens (any of the kit's), the tabs and lists for "all". */
function chosen(list: string): kit.ScreenName[] {
  // Only the exact text "all" takes this way; inside a comma-separated list it is looked up as a
  // screen name like the others.
  if (list === 'all') return tabsAndLists;
  const names = Object.keys(kit.screens);
  // Screen names contain spaces, so only commas separate them: "home, news list" becomes "home"
  // and "news list". A name given twice stays twice, is measured twice, and its second figures
  // replace the first in the sample.
  const asked = list.split(',').map((n) => n.trim());
  // Unknown names are gathered before throwing, so one error lists them together.
  const unknown = asked.filter((n) => !names.includes(n));
  if (unknown.length > 0)
    throw new Error(`no screen ${unknown.join(', ')}; the screens: ${names.join(', ')}`);
  // The cast holds because the check above has let through only keys of `kit.screens`.
  return asked as kit.ScreenName[];
}

/**
 * Two figures for each screen, under keys such as "home busy" and "home running". `idle` fills its
 * sample under the same keys, so a change to the wording here must be made there too.
 */
const figuresOf = (names: kit.ScreenName[]) =>
  Object.fromEntries(
    names.flatMap((name) => [
      [`${name} busy`, { name: `${name}: busy share (target: under 2)`, unit: '%', digits: 2 }],
      [`${name} running`, kit.count(`${name}: animations running (target: 0)`)],
    ]),
  ) as kit.Figures<string>;

export async function idle(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  // Done before any page is opened, so a mistyped screen name fails at once and not after minutes
  // of measuring.
  const names = chosen(options.screens);
  const what = `each screen left alone ${options.seconds} s after ${options.settle} s settling`;
  // Kept outside the measuring callback so that repeated calls for the same size and screen add to
  // one set; the set drops animations seen more than once.
  const running = new Map<string, Set<string>>();
  await bench.atSizes(kit.phoneAndTablet, what, figuresOf(names), async (first, size) => {
    const sample: Record<string, number> = {};
    for (const [i, name] of names.entries()) {
      // A page of its own for each screen, closed once measured, so no other screen competes.
      const page = i === 0 ? first : await bench.page(size);
      await kit.openScreen(page, bench.base, kit.screens[name]);
      // Lets the animations and work of opening the screen end, so that they are not counted as
      // idle activity.
      await page.waitForTimeout(Number(options.settle) * 1000);
      const seen = await kit.idleness(page, Number(options.seconds));
      sample[`${name} busy`] = seen.busyPercent;
      // The sample takes numbers only, so the descriptions behind this count go into `running`.
      sample[`${name} running`] = seen.running.length;
      const where = `${size.name}, ${name}`;
      running.set(where, new Set([...(running.get(where) ?? []), ...seen.running]));
      // Closes the whole context, not just the page, so nothing of this screen runs on beside the
      // next. This includes the page handed in as `first`.
      await page.context().close();
    }
    return sample;
  });
  // Notes come after both figures for each size are in; a screen with an empty set gets none.
  for (const [where, animations] of running)
    if (animations.size > 0) bench.note(`${where}: ${[...animations].join('; ')}`);
}
