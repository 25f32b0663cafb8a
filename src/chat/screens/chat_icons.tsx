/*
 * Draws small single-colour icons as inline SVG. Each icon hands its outline and the caller's
 * props to one shared component, which sets the square, the size and the colour. Three outlines
 * are exported as plain strings too, so that they can be used outside these components.
 */
import type { SVGProps } from 'react';

/** Icons of the chat screens that the icon set lacks, drawn in the current text colour at 1em. */
function Icon({ d, ...props }: SVGProps<SVGSVGElement> & { d: string }) {
  // The caller's props are spread last and so replace the defaults. With none given, the icon
  // follows the font: at a font size of 32px it is 32px wide. It is hidden from screen readers, so
  // a button holding nothing else needs its own label.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true" {...props}>
      <path d={d} />
    </svg>
  );
}

type P = SVGProps<SVGSVGElement>;

/** The outlines on a 24-unit square, shared with the answer actions' masks. */
export const sharePath =
  'M18 16.1c-.8 0-1.5.3-2 .8L8.9 12.7c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z';
/**
 * The front sheet's inner rectangle runs the opposite way round from its outer edge. The default
 * fill rule turns that into a hole; with the same direction the sheet would be solid.
 */
export const copyPath =
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z';
export const translatePath =
  'm12.9 15.1-2.5-2.5v-.1c1.7-1.9 3-4.2 3.7-6.5H17V4h-7V2H8v2H1v2h11.2c-.7 1.9-1.7 3.8-3.2 5.4-1-1.1-1.8-2.3-2.4-3.6h-2c.7 1.6 1.7 3.2 3 4.6l-5.1 5L4 19l5-5 3.1 3.1.8-2zM18.5 10h-2L12 22h2l1.1-3h4.8l1.1 3h2l-4.5-12zm-2.6 7 1.6-4.3 1.6 4.3h-3.2z';

export const ShareIcon = (props: P) => <Icon d={sharePath} {...props} />;

export const CopyIcon = (props: P) => <Icon d={copyPath} {...props} />;

export const TranslateIcon = (props: P) => <Icon d={translatePath} {...props} />;

export const LightBulbIcon = (props: P) => (
  <Icon
    d="M9 21c0 .5.4 1 1 1h4c.6 0 1-.5 1-1v-1H9v1zm3-19C8.1 2 5 5.1 5 9c0 2.4 1.2 4.5 3 5.7V17c0 .5.4 1 1 1h6c.6 0 1-.5 1-1v-2.3c1.8-1.3 3-3.4 3-5.7 0-3.9-3.1-7-7-7z"
    {...props}
  />
);

/**
 * The clasp, the cross and the two text lines are holes in the case, again made by running against
 * its outline.
 */
export const MedicalInformationIcon = (props: P) => (
  <Icon
    d="M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM11 4h2v5h-2V4zm0 12H9v2H7v-2H5v-2h2v-2h2v2h2v2zm2-1.5V13h6v1.5h-6zm0 3V16h4v1.5h-4z"
    {...props}
  />
);

/**
 * A frame around a bar and two hollow boxes, which together read as 100.
 */
export const MoneyIcon = (props: P) => (
  <Icon
    d="M5 8h2v8H5zm7 0H9c-.6 0-1 .4-1 1v6c0 .6.4 1 1 1h3c.6 0 1-.4 1-1V9c0-.6-.4-1-1-1zm-1 6h-1v-4h1v4zm7-6h-3c-.6 0-1 .4-1 1v6c0 .6.4 1 1 1h3c.6 0 1-.4 1-1V9c0-.6-.4-1-1-1zm-1 6h-1v-4h1v4zM2 4v16h20V4H2zm18 14H4V6h16v12z"
    {...props}
  />
);

export const CallIcon = (props: P) => (
  <Icon
    d="M20 15.5c-1.2 0-2.4-.2-3.6-.6-.3-.1-.7 0-1 .2l-2.2 2.2c-2.8-1.4-5.1-3.8-6.6-6.6l2.2-2.2c.3-.3.4-.7.2-1-.3-1.1-.5-2.3-.5-3.5 0-.6-.4-1-1-1H4c-.6 0-1 .4-1 1 0 9.4 7.6 17 17 17 .6 0 1-.4 1-1v-3.5c0-.6-.4-1-1-1z"
    {...props}
  />
);

/**
 * From (2, 21) to the tip at (23, 12) and back to (2, 3); the rest cuts a notch from the left edge
 * that ends at (17, 12).
 */
export const SendIcon = (props: P) => <Icon d="M2 21 23 12 2 3v7l15 2-15 2z" {...props} />;

/**
 * Two arrows: the lower points left with its tip at (3, 15), the upper points right with its tip
 * at (21, 9).
 */
export const SwapIcon = (props: P) => (
  <Icon d="M6.99 11 3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z" {...props} />
);

/**
 * Three dots of radius 2 centred at x 12 and y 6, 12 and 18. Each starts relative to the one
 * before, so moving the first moves all three.
 */
export const MoreVertIcon = (props: P) => (
  <Icon
    d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
    {...props}
  />
);
