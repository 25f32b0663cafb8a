// The art-style pictures of the image generator: small drawings of our own, made once per style
// from its position, so the thirty tiles differ in colour and motif without thirty files to ship.

const motifs = [
  // sun over hills
  (a: string, b: string) =>
    `<circle cx="70" cy="30" r="14" fill="${b}"/><path d="M0 75 Q30 45 60 70 T100 62 V100 H0Z" fill="${a}"/>`,
  // rings
  (a: string, b: string) =>
    `<circle cx="50" cy="50" r="32" fill="none" stroke="${a}" stroke-width="8"/><circle cx="50" cy="50" r="14" fill="${b}"/>`,
  // waves
  (a: string, b: string) =>
    `<path d="M0 40 Q25 25 50 40 T100 40" fill="none" stroke="${a}" stroke-width="7"/><path d="M0 65 Q25 50 50 65 T100 65" fill="none" stroke="${b}" stroke-width="7"/>`,
  // stars
  (a: string, b: string) =>
    `<path d="M30 18 L35 32 L50 32 L38 41 L43 56 L30 47 L17 56 L22 41 L10 32 L25 32Z" fill="${b}"/><circle cx="72" cy="68" r="10" fill="${a}"/><circle cx="80" cy="28" r="4" fill="${b}"/>`,
  // blocks
  (a: string, b: string) =>
    `<rect x="18" y="40" width="26" height="42" rx="3" fill="${a}"/><rect x="50" y="22" width="32" height="60" rx="3" fill="${b}"/>`,
  // leaf
  (a: string, b: string) =>
    `<path d="M20 80 C20 40 50 18 82 18 C82 52 60 80 20 80Z" fill="${a}"/><path d="M24 76 L70 30" stroke="${b}" stroke-width="4"/>`,
];

/** The picture of the style at a position of the style list, as an address an image can show. */
export function artStylePicture(position: number): string {
  const hue = (position * 47) % 360;
  const background = `hsl(${hue} 60% 86%)`;
  const deep = `hsl(${(hue + 200) % 360} 55% 40%)`;
  const bright = `hsl(${(hue + 30) % 360} 85% 58%)`;
  const motif = motifs[position % motifs.length](deep, bright);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${background}"/>${motif}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
