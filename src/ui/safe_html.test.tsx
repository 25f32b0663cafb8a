/*
 * Exercises the sanitiser at three depths: the string it returns, the calls it makes into the DOM
 * on the way, and the component that draws the result. The first group feeds one construct at a
 * time and compares exact output. The second spies on DOM prototypes while one hostile string goes
 * through, so it sees what reaches the browser's parser and not just what comes out. The last
 * renders the component against a fake launcher and clicks its links. A flag on `window`, which
 * the hostile handlers and scripts would set, links the groups.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLauncher } from '../platform/launcher';
import { setPlatform } from '../platform/platform';
import { SafeHtml, sanitizeHtml } from './safe_html';

afterEach(() => {
  // The flag lives on the shared `window`, so it is removed after each test; one left over would
  // make a later check for `undefined` fail.
  delete (window as { hacked?: boolean }).hacked;
});

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hacked = true</script>', '<p>a</p>'],
    ['an onerror handler', '<img src="x.png" onerror="window.hacked = true">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:window.hacked = true">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">go</a>', '<a>go</a>'],
    ['a foreign iframe', '<p>v</p><iframe src="https://evil.example/embed"></iframe>', '<p>v</p>'],
    ['an iframe without src', '<iframe srcdoc="<script>1</script>"></iframe>', ''],
    [
      'a YouTube iframe',
      '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>',
      '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen=""></iframe>',
    ],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['inline styles and forms', '<p style="position:fixed">t</p><form><input></form>', '<p>t</p>'],
    ['a plain link', '<a href="https://example.com/a">a</a>', '<a href="https://example.com/a">a</a>'],
  ])('%s', (_case, html, kept) => {
    // Exact strings show how much goes: a bad link loses its `href` but keeps the element and its
    // text, while a foreign frame goes whole. The bare `allowfullscreen` comes back as
    // `allowfullscreen=""` because the result is serialised from nodes.
    expect(sanitizeHtml(html)).toBe(kept);
  });
});

describe('sanitising raises no policy reports', () => {
  const hostile =
    '<p style="color:red" onclick="x()">Text &amp; more</p><style>p{}</style>' +
    '<img src="x" onerror="window.hacked = true"><svg style="fill:red"><a onclick="y()">s</a></svg>' +
    '<template><b onmouseover="z()">t</b></template>';

  // Browsers check every inline style and handler against the page's policy as their parser builds
  // it, and report each, though none would reach the page: the page's parser must never see them.
  it("hands the browser's parser no inline style, handler or style element", () => {
    // These two spies have no replacement body, so the real parser and setter still run and the
    // sanitiser works as usual while its calls are recorded.
    const parsed = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const inner = vi.spyOn(Element.prototype, 'innerHTML', 'set');
    const attributes: string[] = [];
    // Taken before the spies go in: the mocks below call these originals, and looking the methods
    // up again there would make them call themselves without end.
    const set = Element.prototype.setAttribute;
    const setNS = Element.prototype.setAttributeNS;
    // A plain `function`, since the real method must run on the element it was called on and an
    // arrow function would not receive that `this`.
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, n, v) {
      attributes.push(n);
      set.call(this, n, v);
    });
    // Attributes with a namespace are set through this method instead, so both paths write to the
    // same list.
    vi.spyOn(Element.prototype, 'setAttributeNS').mockImplementation(function (this: Element, ns, n, v) {
      attributes.push(n);
      setNS.call(this, ns, n, v);
    });
    const created = vi.spyOn(Document.prototype, 'createElementNS');

    // The kept `<b>` shows that the build also goes into a template's content, which is a separate
    // fragment and not among the element's children.
    expect(sanitizeHtml(hostile)).toBe(
      '<p>Text &amp; more</p><img src="x"><svg><a>s</a></svg><template><b>t</b></template>',
    );
    // Both routes into the browser's parser in one list: the first argument of `parseFromString`
    // and each value assigned to `innerHTML`.
    const fed = [...parsed.mock.calls.map((c) => c[0]), ...inner.mock.calls.map((c) => c[0])];
    expect(fed.filter((html) => /style|on\w+=/i.test(String(html)))).toEqual([]);
    expect(attributes.filter((n) => /^(on|style$)/i.test(n))).toEqual([]);
    // The tag name is the second argument of `createElementNS`, after the namespace.
    expect(created.mock.calls.map((c) => c[1])).not.toContain('style');
    // The spies sit on prototypes that the component test below uses too, so the real methods go
    // back first.
    vi.restoreAllMocks();
  });
});

describe('SafeHtml', () => {
  it('draws at the given size, runs nothing, and opens links through the allow-list', () => {
    const launcher = setPlatform({ launcher: fakeLauncher() }).launcher as ReturnType<typeof fakeLauncher>;
    render(
      <SafeHtml
        fontSize={21}
        html={
          '<p>Body</p><img src="x" onerror="window.hacked = true">' +
          '<a href="https://example.com/n">safe</a><a href="tel:+85512">call</a>'
        }
      />,
    );
    // The size is set on the wrapper around the HTML, which is the parent of the paragraph.
    expect(screen.getByText('Body').parentElement).toHaveStyle({ fontSize: '21px' });
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    // The anchors come from an HTML string and have no React handlers; the click bubbles to the
    // wrapper, which finds the nearest `a`.
    fireEvent.click(screen.getByText('safe'));
    fireEvent.click(screen.getByText('call'));
    expect(launcher.opened).toEqual([
      { url: 'https://example.com/n', mode: 'externalApplication' },
      { url: 'tel:+85512', mode: 'externalApplication' },
    ]);
  });
});
