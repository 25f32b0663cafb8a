/*
 * Draws small icons as inline SVG, each one a single path on a 24 by 24 grid. The shared frame is
 * 1em square and filled with currentColor, so an icon follows the font size and text colour around
 * it.
 */
import type { SVGProps } from 'react';

/** Glyphs the icon set lacks: a house, a filled plus circle, a filled book, the Telegram plane and a crown. */
function Glyph({ d, ...rest }: SVGProps<SVGSVGElement> & { d: string }) {
  // The caller's props are spread after the defaults, so a passed width or fill wins over them.
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" {...rest}>
      <path d={d} />
    </svg>
  );
}

export const HouseIcon = () => (
  <Glyph d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3L12 3Zm0 2.7 5 4.3V19h-1.5v-6h-7v6H7v-9l5-4.3Z" />
);

export const PlusCircleFillIcon = () => (
  <Glyph d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 14.5h-2V13H7.5v-2H11V7.5h2V11h3.5v2H13v3.5Z" />
);

export const BookFillIcon = () => (
  <Glyph d="M6 2h12a2 2 0 0 1 2 2v14a1 1 0 0 1-1 1H6.5a1.5 1.5 0 0 0 0 3H19v-1.5h1V22a1 1 0 0 1-1 1H6.5A3.5 3.5 0 0 1 3 19.5V5a3 3 0 0 1 3-3Zm2 4v2h8V6H8Z" />
);

/**
 * The path comes after the spread props, so no caller can replace the drawing.
 */
export const TelegramIcon = (props: SVGProps<SVGSVGElement>) => (
  <Glyph
    {...props}
    d="M21.7 3.3a1 1 0 0 0-1-.2L2.6 10.2a1 1 0 0 0 .1 1.9l4.6 1.4 1.8 5.7a1 1 0 0 0 1.7.4l2.6-2.7 4.6 3.4a1 1 0 0 0 1.6-.6L22 4.3a1 1 0 0 0-.3-1ZM10 14.2l-.6 3-1.2-4 9.3-6.7-7.5 7.7Z"
  />
);

export const CrownIcon = (props: SVGProps<SVGSVGElement>) => (
  <Glyph {...props} d="M2 7l5 4 5-7 5 7 5-4-2 11H4L2 7Zm2.5 13h15v2h-15v-2Z" />
);
