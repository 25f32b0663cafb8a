import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeLauncher } from '../platform/launcher';
import { setPlatform } from '../platform/platform';
import { SafeHtml, sanitizeHtml } from './safe_html';

afterEach(() => {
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
    expect(sanitizeHtml(html)).toBe(kept);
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
    expect(screen.getByText('Body').parentElement).toHaveStyle({ fontSize: '21px' });
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    fireEvent.click(screen.getByText('safe'));
    fireEvent.click(screen.getByText('call'));
    expect(launcher.opened).toEqual([
      { url: 'https://example.com/n', mode: 'externalApplication' },
      { url: 'tel:+85512', mode: 'externalApplication' },
    ]);
  });
});
