/*
 * Draws small inline SVG icons through one shared Icon component, which takes the path data and
 * passes the remaining SVG props on to the svg element.
 */
import type { SVGProps } from 'react';

/** Icons the icon set lacks, drawn in the current text colour at 1em. */
function Icon({ d, ...props }: SVGProps<SVGSVGElement> & { d: string }) {
  // The props are spread last, so a caller can override the defaults, for example the size or
  // aria-hidden when the icon carries meaning.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true" {...props}>
      <path d={d} />
    </svg>
  );
}

export const BoltFillIcon = (props: SVGProps<SVGSVGElement>) => (
  <Icon d="M13 2 4 14h6l-1 8 9-12h-6l1-8z" {...props} />
);

export const SparklesIcon = (props: SVGProps<SVGSVGElement>) => (
  <Icon
    d="M10 3l1.6 4.4L16 9l-4.4 1.6L10 15l-1.6-4.4L4 9l4.4-1.6L10 3zm8 9 .9 2.1L21 15l-2.1.9L18 18l-.9-2.1L15 15l2.1-.9L18 12zm-3 6 .6 1.4L17 20l-1.4.6L15 22l-.6-1.4L13 20l1.4-.6L15 18z"
    {...props}
  />
);

export const TelegramIcon = (props: SVGProps<SVGSVGElement>) => (
  <Icon
    d="M21.9 4.6 18.8 19c-.2 1-.8 1.3-1.7.8l-4.6-3.4-2.2 2.1c-.3.3-.5.5-1 .5l.3-4.7 8.6-7.8c.4-.3-.1-.5-.6-.2L6.9 13 2.4 11.6c-1-.3-1-1 .2-1.5L20.6 3.2c.8-.3 1.6.2 1.3 1.4z"
    {...props}
  />
);
