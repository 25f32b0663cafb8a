/*
 * Draws small inline SVG icons that take their size and colour from the text around them. Most
 * exports only hand a path to the shared Glyph, which supplies the 24-unit grid, the em size and
 * the current colour; the ringed dollar builds its own svg because it needs a stroked circle and a
 * scaled path.
 */
import type { SVGProps } from 'react';

/** Glyphs the icon set lacks, for the wallet, withdrawal and QR screens. */
function Glyph({ d, ...rest }: SVGProps<SVGSVGElement> & { d: string }) {
  // The remaining props are spread last, so a caller's width or fill replaces the default. The
  // icon is hidden from assistive technology, so a button that holds nothing else needs its own
  // label.
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" {...rest}>
      <path d={d} />
    </svg>
  );
}

/** Two opposite arrows. */
export const SwapIcon = () => <Glyph d="M7 4 2.5 8.5 7 13v-3.5h9v-2H7V4Zm10 7v3.5H8v2h9V20l4.5-4.5L17 11Z" />;

export const HistoryIcon = () => (
  <Glyph d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2.1 5l-1.4 1.4A9 9 0 1 0 13 3Zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8H12Z" />
);

/**
 * DollarCircleIcon repeats this path at 0.6 scale inside its ring, so a change to the shape
 * belongs in both places.
 */
export const DollarIcon = () => (
  <Glyph d="M11.5 3v2.1C9 5.5 7.3 7 7.3 9.2c0 2.6 2.2 3.4 4.4 4 2 .5 2.8 1 2.8 2 0 1-1 1.8-2.6 1.8-1.8 0-2.8-.8-3-2.1H6.6c.2 2.3 1.9 3.7 4.9 4V21h2v-2.1c2.6-.4 4.2-1.9 4.2-4.1 0-2.8-2.4-3.6-4.5-4.1-2-.5-2.7-.9-2.7-1.8 0-.9.9-1.6 2.3-1.6 1.5 0 2.3.7 2.5 1.8h2.3c-.2-2-1.6-3.4-4.1-3.8V3h-2Z" />
);

/**
 * The second subpath is the clasp: it lies in the notch that the first one leaves at the right
 * edge.
 */
export const WalletIcon = () => (
  <Glyph d="M4 5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-2h-5a3 3 0 0 1 0-6h5V7a2 2 0 0 0-2-2H4Zm13 6a1 1 0 0 0 0 2h5v-2h-5Z" />
);

export const FlashIcon = () => <Glyph d="M7 2v11h3v9l7-12h-4l4-8H7Z" />;

export const DownloadIcon = () => (
  <Glyph d="M11 3v10.2l-3.6-3.6L6 11l6 6 6-6-1.4-1.4-3.6 3.6V3h-2ZM4 19v2h16v-2H4Z" />
);

export const ShareIcon = () => (
  <Glyph d="M18 16a3 3 0 0 0-2.2 1l-7-4.1a3 3 0 0 0 0-1.8l7-4A3 3 0 1 0 15 5c0 .3 0 .6.1.9l-7 4.1a3 3 0 1 0 0 4l7 4.1-.1.9a3 3 0 1 0 3-3Z" />
);

export const PenIcon = () => (
  <Glyph d="M3 17.3V21h3.7L17.8 9.9l-3.7-3.7L3 17.3Zm17.7-10.2a1 1 0 0 0 0-1.4l-2.4-2.4a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7 1.9-1.7Z" />
);

/** A dollar sign inside a ring. */
export const DollarCircleIcon = () => (
  <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
    <g transform="translate(4.8 4.8) scale(0.6)" fill="currentColor">
      <path d="M11.5 3v2.1C9 5.5 7.3 7 7.3 9.2c0 2.6 2.2 3.4 4.4 4 2 .5 2.8 1 2.8 2 0 1-1 1.8-2.6 1.8-1.8 0-2.8-.8-3-2.1H6.6c.2 2.3 1.9 3.7 4.9 4V21h2v-2.1c2.6-.4 4.2-1.9 4.2-4.1 0-2.8-2.4-3.6-4.5-4.1-2-.5-2.7-.9-2.7-1.8 0-.9.9-1.6 2.3-1.6 1.5 0 2.3.7 2.5 1.8h2.3c-.2-2-1.6-3.4-4.1-3.8V3h-2Z" />
    </g>
  </svg>
);
