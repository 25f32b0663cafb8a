// Glyphs the icon set lacks: share and the two text sizes.

export function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="2">
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
    </svg>
  );
}

/** "A" with a minus (smaller) or a plus (larger). */
export function TextSizeIcon({ larger }: { larger: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="2">
      <path d="M3 20L9 4l6 16M5.3 14h7.4" strokeLinejoin="round" />
      <path d={larger ? 'M16 8h6M19 5v6' : 'M16 8h6'} strokeLinecap="round" />
    </svg>
  );
}
