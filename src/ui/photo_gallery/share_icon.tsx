/** Three linked dots: the share glyph of the gallery's top bar. */
export function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" fill="currentColor">
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 10.7 15.4 6.8l1 1.7-6.8 3.9zM8.6 13.3l6.8 3.9-1 1.7-6.8-3.9z" />
    </svg>
  );
}
