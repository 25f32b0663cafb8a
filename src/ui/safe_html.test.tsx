import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeLauncher } from '../platform/launcher';
import { setPlatform } from '../platform/platform';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['an object', '<object data="x.swf"></object><embed src="y">', ''],
    ['a foreign frame', '<iframe src="https://evil.example/embed/x"></iframe>', ''],
    [
      'a frame of a lookalike host',
      '<iframe src="https://www.youtube.com.evil.example/embed/x"></iframe>',
      '',
    ],
  ])('removes %s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps text, web links and the video embed frame', () => {
    const html =
      '<p><b>Hi</b> <a href="https://x.org">x</a></p><iframe src="https://www.youtube.com/embed/abc"></iframe>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('SafeHtml', () => {
  it('opens a link outside the app through the allow-list and never navigates the page', () => {
    const launcher = fakeLauncher();
    setPlatform({ launcher });
    const { getByText } = render(
      <SafeHtml html='<a href="https://x.org/a">web</a> <a href="ftp://x.org">ftp</a>' fontSize={18} />,
    );
    expect(fireEvent.click(getByText('web'))).toBe(false);
    fireEvent.click(getByText('ftp'));
    expect(launcher.opened).toEqual([{ url: 'https://x.org/a', mode: 'externalApplication' }]);
    expect(getByText('web').closest('.safe-html')).toHaveStyle({ fontSize: '18px' });
  });
});
