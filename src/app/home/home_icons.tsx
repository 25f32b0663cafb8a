/*
 * Holds the home tab's icons as inline SVG, all drawn through Glyph, which sets the 24 by 24 grid,
 * the size and the paint. Each icon supplies only its shapes in grid units and chooses between
 * outline and solid.
 */
import type { ReactNode } from 'react';

// Small line and solid glyphs of the home tab's app bar and sheets, drawn in the current colour.

function Glyph({ children, solid = false }: { children: ReactNode; solid?: boolean }) {
  // Exactly one of fill and stroke is painted, in the text colour. The size follows the font: at
  // 18px the grid shrinks to 0.75, so the stroke of 2 is drawn 1.5px wide. Being hidden from
  // screen readers, an icon needs its label on the surrounding button.
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden="true"
      fill={solid ? 'currentColor' : 'none'}
      stroke={solid ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export const MoneyIcon = () => (
  <Glyph>
    <path d="M12 3v18M16.5 7.5C16 6 14.3 5 12 5 9.5 5 7.5 6.3 7.5 8.3c0 4.6 9 2.6 9 7.2 0 2-2 3.5-4.5 3.5-2.4 0-4.2-1-4.8-2.7" />
  </Glyph>
);

export const LightBulbIcon = () => (
  <Glyph solid>
    <path d="M9 21h6v-1.5H9zM12 2a7 7 0 0 0-4 12.7V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.3A7 7 0 0 0 12 2z" />
  </Glyph>
);

export const QuestionAnswerIcon = () => (
  <Glyph solid>
    <path d="M3 3h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H7l-4 4zM18 7h2a1 1 0 0 1 1 1v13l-4-4H8a1 1 0 0 1-1-1v-1h10a1 1 0 0 0 1-1z" />
  </Glyph>
);

export const PeopleOutlineIcon = () => (
  <Glyph>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c.5-3.5 3.2-5.5 6.5-5.5s6 2 6.5 5.5M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14.8c2 .7 3.3 2.5 3.5 5.2" />
  </Glyph>
);

export const HeartBrokenIcon = () => (
  <Glyph solid>
    <path d="M11 5.6 9.8 10.2l3 2.3-1.5 6.9L12 20l7.8-7.8A5 5 0 0 0 12.9 5zM10.2 19.3 11 15.4 7.9 13l1.6-6.1A5 5 0 0 0 4.2 12.2z" />
  </Glyph>
);

/**
 * The bowl's rim lies at y 12 and the dome above it ends at y 10, and this gap of 2 keeps the two
 * filled shapes apart.
 */
export const RiceBowlIcon = () => (
  <Glyph solid>
    <path d="M2 12h20a10 10 0 0 1-6 9.2V22H8v-.8A10 10 0 0 1 2 12zM6 10a6 6 0 0 1 12 0z" />
  </Glyph>
);

export const ContactCalendarIcon = () => (
  <Glyph>
    <rect x="3" y="4.5" width="18" height="16" rx="2" />
    <path d="M8 2.5v4M16 2.5v4" />
    <circle cx="12" cy="11" r="2.3" />
    <path d="M7.8 17.5c.6-2 2.2-3 4.2-3s3.6 1 4.2 3" />
  </Glyph>
);

export const DumbbellIcon = () => (
  <Glyph solid>
    <path d="M1 10h2V8h3v8H3v-2H1zM23 10h-2V8h-3v8h3v-2h2zM7 6h3v12H7zM14 6h3v12h-3zM10 10.5h4v3h-4z" />
  </Glyph>
);

export const TipsIcon = () => (
  <Glyph>
    <path d="M12 6a5 5 0 0 0-3 9v2.5h6V15a5 5 0 0 0-3-9zM10 21h4M12 1.5v1.5M4 9H2.5M21.5 9H20M5.6 3.6l1 1M18.4 3.6l-1 1" />
  </Glyph>
);

/**
 * The case outline breaks off at x 11 and y 11 to leave room for the clock, whose circle spans 13
 * to 22 both ways.
 */
export const WorkHistoryIcon = () => (
  <Glyph>
    <path d="M9 6V4.5A1.5 1.5 0 0 1 10.5 3h3A1.5 1.5 0 0 1 15 4.5V6M11 20H4.5A1.5 1.5 0 0 1 3 18.5v-11A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V11" />
    <circle cx="17.5" cy="17.5" r="4.5" />
    <path d="M17.5 15.5v2.2l1.5 1" />
  </Glyph>
);

export const MedicalInformationIcon = () => (
  <Glyph>
    <rect x="2.5" y="6" width="19" height="14" rx="2" />
    <path d="M9 6V4h6v2M7 13h4M9 11v4M14 12h4M14 15h3" />
  </Glyph>
);

export const DeveloperModeIcon = () => (
  <Glyph>
    <rect x="6" y="2" width="12" height="20" rx="2" />
    <path d="M10 9.5 8 12l2 2.5M14 9.5l2 2.5-2 2.5" />
  </Glyph>
);

export const TranslateIcon = () => (
  <Glyph>
    <path d="M3 5h10M8 3v2M5 9c1.5 3 4 5 7 6M11 5c-.8 4-3.5 7.5-7.5 9.5M13 21l4-9 4 9M14.5 18h5" />
  </Glyph>
);

/**
 * Both bars are centred on the line at y 12: one runs from 5 to 19, the other from 8 to 16.
 */
export const AlignVerticalCenterIcon = () => (
  <Glyph solid>
    <path d="M2 11h20v2H2zM6 5h3v14H6zM15 8h3v8h-3z" />
  </Glyph>
);
