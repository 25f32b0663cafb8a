import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { SR } from './sr';
import './safe_html.css';

const embedHost = 'https://www.youtube.com/embed/';
const linkAttributes = ['href', 'src', 'xlink:href', 'action', 'formaction'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** One purifier of our own, so its rules never touch another caller's DOMPurify. */
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const src = (node as Element).getAttribute('src') ?? '';
    if (!src.startsWith(embedHost)) node.parentNode?.removeChild(node);
  });
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (linkAttributes.includes(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
  });
  purifier = p;
  return p;
}

/** Server HTML without scripts, handlers, script or data links, objects and foreign frames. */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
    FORBID_TAGS: ['script', 'object', 'embed', 'form', 'style', 'base', 'meta', 'link'],
  });
}

/** Links in the HTML open outside the app through the allow-list, never inside this page. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element).closest('a[href]');
  if (!anchor) return;
  event.preventDefault();
  SR.launchUrlX(anchor.getAttribute('href') ?? '', { mode: 'externalApplication' });
}

/** Server HTML, sanitised, at a font size. */
export function SafeHtml({ html, fontSize }: { html: string; fontSize?: number }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="safe-html"
      style={{ fontSize, overflowWrap: 'anywhere' }}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
