/*
 * Builds the whole app once in memory and checks what would ship: how many scripts each start or
 * screen loads and how large they are, which modules land in which chunk, the start-up script,
 * fonts, flags and the content security policy. The first block shares one build result and the
 * policy parsed out of its index.html, both set before its tests run and only read by them. Chunk
 * checks find a chunk by a source path it holds and follow its imports, since file names carry
 * hashes. The later blocks build nothing: they call the policy function directly with the settings
 * of one case each.
 */
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import sharp from 'sharp';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FirstLoadFiles } from './build_first_load';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * The first two values are odd enough to be searched for in the built text. The two absolute
 * addresses must show up in connect-src as origins without their paths, while the relative one
 * must add no entry.
 */
const settings = {
  VITE_UNUSED_SETTING: 'unused-value-4f7c1a',
  VITE_TELEGRAM_CHANNEL_NAME: 'used-value-9b2e6d',
  VITE_API_BASE_URL: 'https://api.tavik.example/v1/',
  VITE_NEWS_SERVICE_URL: 'https://news.tavik.example/feed/',
  VITE_TEXT_TO_SPEECH_URL: '/tts/',
};

type Output = Rolldown.RolldownOutput['output'];

/** Builds the app in memory, the way `npm run build` does, with the settings above in the environment. */
async function buildWith(env: Record<string, string>): Promise<Output> {
  // A variable that was not set is saved as undefined, which tells the restore below to delete it.
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    // With write off, the files come back as objects and the dist folder is left alone.
    const result = await build({ logLevel: 'silent', build: { write: false } });
    // Vite may return one result or a list of them; the tests look at the first.
    return (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output;
  } finally {
    // Runs after a failed build too, so the test settings don't leak into later code. Assigning
    // undefined to process.env would store the text "undefined", hence the delete.
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/**
 * An asset's source may be a string or bytes; both become text here, so that searches can run over
 * chunks and assets alike.
 */
function text(file: Output[number]): string {
  if (file.type === 'chunk') return file.code;
  return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
}

describe('the built app', () => {
  let output: Output;
  let policy: Map<string, string[]>;

  // A full build takes longer than a hook is allowed by default, so the limit is raised to 60
  // seconds. If the build fails, no test of this block runs.
  beforeAll(async () => {
    // As `npm run build` runs: tests set NODE_ENV to "test", which would bundle React's development build.
    output = await buildWith({ ...settings, NODE_ENV: 'production' });
    const html = text(output.find((f) => f.fileName === 'index.html')!);
    // The attribute is read up to the next double quote, which works because the policy holds only
    // single quotes, written as &#39;. Without the tag the map ends up empty and the directive
    // tests fail on undefined.
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    // Each directive becomes a key with its values in order: "connect-src 'self' blob:" gives
    // connect-src with ["'self'", "blob:"].
    policy = new Map(
      content
        .replace(/&#39;/g, "'")
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0] !== '')
        .map(([name, ...values]) => [name, values]),
    );
  }, 60_000);

  it('keeps the scripts of the first load under 76 KB compressed', () => {
    const chunks = new Map(output.flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])));
    const entry = [...chunks.values()].find((c) => c.isEntry)!;
    // The entry and the chunks it names as imports are joined and compressed as one text. The
    // limit is in bytes, 76,000 and not 76 × 1024.
    const firstLoad = [entry.fileName, ...entry.imports].map((name) => chunks.get(name)!.code).join('\n');
    expect(gzipSync(firstLoad).length).toBeLessThan(76_000);
  });

  /** The scripts that loading these chunks fetches: each one and what it imports, all the way down. */
  const withImports = (names: string[]) => {
    const chunks = new Map(output.flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])));
    const seen = new Set<string>();
    // The name is marked before its imports are visited, so chunks that import each other don't
    // recurse without end. Only static imports are followed; a chunk behind a dynamic import
    // counts only when its own name is passed in.
    const visit = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      chunks.get(name)!.imports.forEach(visit);
    };
    names.forEach(visit);
    return seen;
  };
  /** The chunk that holds a module of src/. */
  const holding = (path: string) =>
    output.find((f) => f.type === 'chunk' && f.moduleIds.some((id) => id.endsWith(path)))!.fileName;
  /** The scripts of a signed-in start: the entry, the shell and its home tab. */
  const homeVisit = () =>
    withImports([
      output.find((f) => f.type === 'chunk' && f.isEntry)!.fileName,
      holding('src/app/my_home_page.tsx'),
      holding('src/app/home_screen_new.tsx'),
    ]);
  /** What a signed-in start has loaded by a first tap: the home visit, then push and link handling. */
  const started = () =>
    new Set([
      ...homeVisit(),
      ...withImports([holding('src/app/push_messages.ts'), holding('src/app/dynamic_links.ts')]),
    ]);
  /** The scripts that opening the screen of `path` fetches beyond those of a start. */
  const opening = (path: string) => {
    // If a screen needs chunks a, b and c and the start has already loaded a, the result is b and
    // c.
    const loaded = started();
    return [...withImports([holding(path)])].filter((c) => !loaded.has(c));
  };

  it('opens a chat from the home tab with at most 3 more scripts', () => {
    const chat = opening('src/chat/screens/chat_page.tsx');
    // The second argument is the failure message, so a broken limit names the scripts that caused
    // it.
    expect(chat.length, chat.join(', ')).toBeLessThanOrEqual(3);
  });

  it("draws the signed-in home tab before it fetches the chat's or push handling's scripts, in under 105 KB", () => {
    const visit = output.filter((f) => f.type === 'chunk' && homeVisit().has(f.fileName));
    // These are chunk names without the hash, so they can be compared with fixed words.
    const names = visit.map((c) => c.name);
    for (const later of ['services', 'chat', 'chat-shared']) expect(names).not.toContain(later);
    const size = gzipSync(visit.map(text).join('\n')).length;
    expect(size).toBeLessThan(105_000);
  });

  it.each([
    ['the library home', 'src/books/screens/list_book_user.tsx'],
    ['a book detail', 'src/books/screens/detail_book.tsx'],
    ['the payment hub', 'src/payments/screens/payment_method_list.tsx'],
    ['the summary report', 'src/admin/screens/summary_report_screen.tsx'],
  ])('opens %s from the home tab with at most 6 more scripts', (_screen, path) => {
    const scripts = opening(path);
    expect(scripts.length, scripts.join(', ')).toBeLessThanOrEqual(6);
  });

  it("puts a name taken from a feature's index in the importer's chunk without the index's other modules", () => {
    // The link handling takes one request from the library's index, which also lists its controllers.
    const links = output.find(
      (f) => f.type === 'chunk' && f.moduleIds.some((id) => id.endsWith('src/app/dynamic_links.ts')),
    )!;
    // A module can be listed in a chunk although tree shaking left none of its code there. Only
    // those with a rendered length above zero really ship.
    const drawn =
      links.type === 'chunk' ? links.moduleIds.filter((id) => links.modules[id].renderedLength > 0) : [];
    expect(drawn.some((id) => id.endsWith('src/books/book_repo.ts'))).toBe(true);
    for (const other of ['book_controller.ts', 'user_book_controller.ts']) {
      expect(
        drawn.some((id) => id.endsWith(`src/books/${other}`)),
        other,
      ).toBe(false);
    }
  });

  it("the signed-in home visit's scripts carry no staff console code beyond its shared chats' controller, and no welcome chunk", () => {
    const visit = output.filter((f) => f.type === 'chunk' && homeVisit().has(f.fileName));
    expect(visit.map((c) => c.name)).not.toContain('welcome');
    const drawn = visit.flatMap((c) =>
      c.type === 'chunk' ? Object.keys(c.modules).filter((id) => c.modules[id].renderedLength > 0) : [],
    );
    // The home tab holds its shared chats in the staff console's controller, as the Part says; that
    // controller's own requests and records come with it, no screen or other part of the console.
    const consoleParts = drawn.filter((id) => /[\\/]src[\\/]admin[\\/]/.test(id));
    expect(consoleParts.filter((id) => !/[\\/]src[\\/]admin[\\/][a-z_]+\.ts$/.test(id))).toEqual([]);
    expect(consoleParts.map((id) => id.split(/[\\/]/).pop())).toContain('admin_controller.ts');
    expect(drawn.some((id) => id.endsWith('src/account/screens/welcome_screen.tsx'))).toBe(false);
  });

  /** The start-up script written into the page. */
  const startScript = () =>
    /<script>([\s\S]*?)<\/script>/.exec(text(output.find((f) => f.fileName === 'index.html')!))![1];

  it('starts the app from a script of the page that names the first screens and the stored language', () => {
    const html = text(output.find((f) => f.fileName === 'index.html')!);
    // The script ends by calling a function with the file table and the base path "/"; the pattern
    // cuts out that first argument, which has to be plain JSON.
    const files = JSON.parse(/\}\)\((\{.*\}), "\/"\);/.exec(startScript())![1]) as FirstLoadFiles;
    const names = new Set(output.map((f) => f.fileName));
    const named = (file: string) => output.find((f) => f.fileName === file)!.name ?? '';
    // The page paints its splash before any script: it names no module to run or fetch ahead.
    expect(html.replace(startScript(), '')).not.toMatch(/type="module"|modulepreload/);
    expect(files.entry).toBe(output.find((f) => f.type === 'chunk' && f.isEntry)!.fileName);
    expect(files.always.map(named)).toContain('lang-en');
    expect(files.home.map(named)).toContain('home');
    expect(files.home.map(named)).not.toContain('welcome');
    expect(files.welcome.map(named)).toContain('welcome');
    // Sorted, so the order in which the build lists the languages doesn't matter.
    expect(Object.keys(files.languages).sort()).toEqual(['en', 'fr', 'ja', 'km', 'ko', 'th', 'vi', 'zh']);
    expect(files.languages.km.map(named)).toContain('lang-km');
    expect(files.fonts).toEqual({ km: 'Noto Sans Khmer' });
    // Every file the script may ask for must exist in this build, otherwise a start would request
    // a missing script.
    const all = [...files.always, ...files.home, ...files.welcome, ...Object.values(files.languages).flat()];
    for (const file of all) expect(names, file).toContain(file);
  });

  /** Runs the page's start-up script on a page whose stored values are these; says what it asked for. */
  function runFirstLoad(stored: Record<string, string>) {
    const fetched: string[] = [];
    const loadedFaces: string[] = [];
    const face = (family: string, weight: string) => ({
      family,
      weight,
      load: () => {
        loadedFaces.push(`${family} ${weight}`);
        return Promise.resolve();
      },
    });
    // Two faces of the Khmer family and one of another: the third shows that the script picks
    // faces by family and doesn't load whatever the page declares.
    const faces = [face('"Noto Sans Khmer"', '400'), face('"Noto Sans Khmer"', '700'), face('Other', '400')];
    const page = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: {
        fonts: { forEach: (each: (f: unknown) => void) => faces.forEach(each) },
        // A bare object is enough as an element: the script sets its address on it, and appending
        // it to the head records that address in order.
        createElement: () => ({}),
        head: { appendChild: (el: { href?: string; src?: string }) => fetched.push(el.href ?? el.src ?? '') },
      },
      // No paint timing: the script starts after the next frame.
      window: {},
      // Both timers run their callback at once, so everything the script asks for is recorded by
      // the time this function returns.
      requestAnimationFrame: (run: () => void) => run(),
      setTimeout: (run: () => void) => run(),
    };
    // The keys of the fake page become parameter names and so hide the real globals of the same
    // name. Keys and values are listed in the same order, which pairs each name with its fake.
    new Function(...Object.keys(page), startScript())(...Object.values(page));
    return { fetched, loadedFaces };
  }

  // Stored values are JSON, which is why the language code carries its own double quotes.
  it.each([
    [
      'a Khmer start loads the Khmer font ahead',
      { local_s: '"km"' },
      ['Noto Sans Khmer 400', 'Noto Sans Khmer 700'],
    ],
    ['a start in English does not', { local_s: '"en"' }, []],
  ])("%s, through the page's own font rules", (_case, stored, faces) => {
    const { fetched, loadedFaces } = runFirstLoad(stored);
    expect(loadedFaces.map((f) => f.replace(/"/g, ''))).toEqual(faces);
    // No font file is named: a device with the font installed fetches none.
    expect(fetched.filter((f) => f.endsWith('.woff2'))).toEqual([]);
    // The entry first, the largest file and the one the app starts from.
    expect(fetched[0]).toBe(`/${output.find((f) => f.type === 'chunk' && f.isEntry)!.fileName}`);
  });

  it('ships Noto Sans Khmer for Khmer text alone, preferring a copy the device has', () => {
    const css = output
      .filter((f) => f.fileName.endsWith('.css'))
      .map(text)
      .join('\n');
    // The pattern expects minified CSS, with no space before the brace.
    const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(2);
    for (const face of faces) {
      expect(face).toMatch(/font-family:\s*"?Noto Sans Khmer"?/);
      expect(face).toMatch(/src:\s*local\(/);
      expect(face).toContain('unicode-range:U+1780-17FF');
    }
    // The whole list is compared, so a further font file, or another subset of this one, fails the
    // test.
    expect(output.filter((f) => f.fileName.endsWith('.woff2')).map((f) => f.fileName)).toEqual([
      expect.stringMatching(/noto-sans-khmer-khmer-400/),
      expect.stringMatching(/noto-sans-khmer-khmer-700/),
    ]);
  });

  it("ships the recorder's audio worklet as a file of its own, which the script policy of its origin covers", () => {
    const worklet = output.find((f) => /wav_capture_worklet-[^/]*\.js$/.test(f.fileName));
    expect(worklet && text(worklet)).toContain("registerProcessor('wav-capture'");
    // Some chunk must mention the worklet's file name, which shows that it is loaded by address.
    // Inlined as a data: address it would fall outside a script-src of 'self'.
    const recorder = output.find((f) => f.type === 'chunk' && text(f).includes(worklet!.fileName));
    expect(recorder).toBeDefined();
  });

  it('shows the flags as pictures drawn at build time, not as SVG documents', async () => {
    const flags = text(output.find((f) => f.fileName === holding('src/language/flag_image.tsx'))!);
    // Each match gives the flag's code and the address of its picture, from a table of entries
    // such as "/node_modules/flag-icons/flags/4x3/kh.svg" with the address in backquotes.
    const files = [
      ...flags.matchAll(/"\/node_modules\/flag-icons\/flags\/4x3\/([a-z-]+)\.svg":\s*`([^`]+)`/g),
    ];
    expect(files.length).toBeGreaterThan(250);
    expect(files.filter(([, , file]) => !file.endsWith('.png'))).toEqual([]);
    const khFile = files.find(([, code]) => code === 'kh')![2];
    const kh = output.find((f) => `/${f.fileName}` === khFile) as Rolldown.OutputAsset;
    const picture = await sharp(Buffer.from(kh.source)).metadata();
    // Reads the size from the PNG itself; it must equal the one set for flags in the build's
    // picture plugin.
    expect([picture.format, picture.width, picture.height]).toEqual(['png', 120, 90]);
  });

  it('carries the settings the code reads and no other', () => {
    const all = output.map(text).join('\n');
    expect(all).toContain(settings.VITE_TELEGRAM_CHANNEL_NAME);
    expect(all).not.toContain(settings.VITE_UNUSED_SETTING);
    // The name is checked as well as the value, because using import.meta.env as a whole object
    // would write every exposed setting into the bundle.
    expect(all).not.toContain('VITE_UNUSED_SETTING');
  });

  it("runs scripts from its own origin and the page's start-up script, allowed by its hash", () => {
    // The browser hashes the exact text between the script tags, so the text is taken from the
    // finished page untrimmed; one changed space would block the script.
    const hash = createHash('sha256').update(startScript()).digest('base64');
    expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it("allows connections to its own origin, its own files and its settings' services only", () => {
    // The order is that of the service settings in the policy code, after the two fixed entries.
    // The text-to-speech address is relative and is covered by 'self'.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.tavik.example',
      'https://news.tavik.example',
    ]);
  });

  it.each([
    ['default-src', ["'self'"]],

    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['media-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['frame-src', ['https://www.youtube.com', "'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])('sets %s', (directive, values) => {
    expect(policy.get(directive)).toEqual(values);
  });
});

describe('the policy of a build with Firebase options', () => {
  it('lets Google sign-in and web push reach their services and the auth frame', () => {
    // All three options are needed before any Firebase origin is added. No auth domain is given,
    // so the frame's host is made from the project id: tavik-test gives
    // tavik-test.firebaseapp.com.
    const policy = contentSecurityPolicy({
      VITE_FIREBASE_API_KEY: 'fake-key',
      VITE_FIREBASE_APP_ID: 'fake-app',
      VITE_FIREBASE_PROJECT_ID: 'tavik-test',
    });
    expect(policy).toContain("frame-src https://www.youtube.com 'self' https://tavik-test.firebaseapp.com;");
    expect(policy).toContain('https://identitytoolkit.googleapis.com');
    // The closing semicolon is part of the expected text, so nothing may follow the last origin in
    // the list.
    expect(policy).toContain("script-src 'self' https://apis.google.com;");
  });
});

describe('the policy of a build with a payment gateway', () => {
  it("frames the gateway's checkout page from its origin only", () => {
    const policy = contentSecurityPolicy({ VITE_PAYMENT_GATEWAY_URL: 'https://pay.example.org/gw/' });
    // The gateway's origin takes the place of 'self' among the frames, and its path /gw/ is
    // dropped. In connect-src it is added beside 'self'.
    expect(policy).toContain('frame-src https://www.youtube.com https://pay.example.org;');
    expect(policy).toContain("connect-src 'self' blob: https://pay.example.org;");
  });
});

describe('the policy of a build with a meeting server', () => {
  it.each([
    ['an https server', 'https://meet.example.org/', true],
    ['a plain-http server', 'http://meet.example.org/', false],
  ])('%s may serve the meeting script and frame: %s', (_n, url, allowed) => {
    // Only an https: origin is added to the scripts and frames. With no gateway set, 'self' keeps
    // its place in frame-src and the meeting server comes after it.
    const policy = contentSecurityPolicy({ VITE_MEETING_SERVER_URL: url });
    const origin = 'https://meet.example.org';
    expect(policy.includes(`script-src 'self' ${origin};`)).toBe(allowed);
    expect(policy.includes(`frame-src https://www.youtube.com 'self' ${origin};`)).toBe(allowed);
  });
});
