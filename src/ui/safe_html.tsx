import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { parseFragment, type DefaultTreeAdapterTypes as Parsed } from 'parse5';
import { Component, useMemo, type MouseEvent, type ReactNode } from 'react';
import { SR } from './sr';
import './safe_html.css';

/** The only frames kept: YouTube's embed player. */
const youtubeEmbed = /^https:\/\/(www\.)?(youtube\.com|youtube-nocookie\.com)\/embed\//;

let purifier: Purifier | null = null;

/** One sanitiser of our own, so its rules never leak into another user of the library. */
function sanitiser(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const src = (node as Element).getAttribute('src') ?? '';
    if (!youtubeEmbed.test(src)) node.parentNode?.removeChild(node);
  });
  purifier = p;
  return p;
}

/** What the page's policy would check, and refuse, if the browser built it: inline styles and handlers. */
const checkedAttribute = (name: string): boolean => /^on/i.test(name) || name.toLowerCase() === 'style';

/** Builds the parsed nodes into the parent, leaving out what the sanitiser drops anyway. */
function build(nodes: Parsed.ChildNode[], parent: Node, doc: Document): void {
  for (const node of nodes) {
    if (node.nodeName === '#text') parent.appendChild(doc.createTextNode((node as Parsed.TextNode).value));
    if (!('tagName' in node) || node.tagName === 'style') continue;
    const element = doc.createElementNS(node.namespaceURI, node.tagName);
    for (const { name, value, namespace, prefix } of node.attrs) {
      if (checkedAttribute(name)) continue;
      try {
        if (namespace) element.setAttributeNS(namespace, prefix ? `${prefix}:${name}` : name, value);
        else element.setAttribute(name, value);
      } catch {
        // a name the DOM does not take
      }
    }
    const inner = node.tagName === 'template' ? (node as Parsed.Template).content : node;
    build(inner.childNodes, element instanceof HTMLTemplateElement ? element.content : element, doc);
    parent.appendChild(element);
  }
}

/**
 * The HTML as nodes of an inert fragment. The browser's own parser would check each inline style and
 * handler against the page's policy and report a violation for every one, though none of them ever
 * reaches the page; parsed in script, and left out while building, they are never seen.
 */
function parsedFragment(html: string): DocumentFragment {
  const template = document.createElement('template');
  build(parseFragment(html).childNodes, template.content, template.content.ownerDocument);
  return template.content;
}

/**
 * Server HTML made safe: no scripts, handlers, styles, forms or objects, links only to addresses the
 * library allows (no "javascript:" or "data:"), frames only from YouTube's embed host.
 */
export function sanitizeHtml(html: string): string {
  return sanitiser().sanitize(parsedFragment(html), {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}

/** Links open outside the app through the launcher's allow-list, never inside the page. */
function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href) SR.launchUrlX(href, { mode: 'externalApplication' });
}

class HtmlErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <p className="safe-html-error">{`html error: ${error.message}`}</p>;
  }
}

function SanitisedBody({ html, fontSize }: { html: string; fontSize: number }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="safe-html"
      style={{ fontSize }}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** The one view of server HTML (news bodies, book texts, lessons), sanitised, at a base text size. */
export function SafeHtml({ html, fontSize = 16 }: { html: string; fontSize?: number }) {
  return (
    <HtmlErrorBoundary>
      <SanitisedBody html={html} fontSize={fontSize} />
    </HtmlErrorBoundary>
  );
}
