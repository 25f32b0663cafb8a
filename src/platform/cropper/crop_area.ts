/** A crop in percent of the picture, as the crop view keeps it. */
export interface PercentArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The crop in whole pixels of the picture itself, kept inside it and at least one pixel wide and high. */
export function pixelArea(area: PercentArea, naturalWidth: number, naturalHeight: number) {
  const x = Math.min(naturalWidth - 1, Math.max(0, Math.round((area.x / 100) * naturalWidth)));
  const y = Math.min(naturalHeight - 1, Math.max(0, Math.round((area.y / 100) * naturalHeight)));
  const width = Math.max(1, Math.min(naturalWidth - x, Math.round((area.width / 100) * naturalWidth)));
  const height = Math.max(1, Math.min(naturalHeight - y, Math.round((area.height / 100) * naturalHeight)));
  return { x, y, width, height };
}

/** The largest centred square of a picture, in percent of it. */
export function centredSquare(naturalWidth: number, naturalHeight: number): PercentArea {
  const side = Math.min(naturalWidth, naturalHeight);
  const width = (side / naturalWidth) * 100;
  const height = (side / naturalHeight) * 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/** Cropped pictures keep JPEG and WebP; anything else becomes PNG. */
export function croppedType(type: string): string {
  return type === 'image/jpeg' || type === 'image/webp' ? type : 'image/png';
}
