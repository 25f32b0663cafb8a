/** A colour from a hex text: "#rgb"-less 6 digits get an opaque alpha; 8 digits are ARGB as given. */
export class HexColor {
  readonly value: number;

  constructor(readonly hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  static _getColorFromHex(hexColor: string): number {
    let hex = hexColor.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    return parseInt(hex, 16);
  }

  /** CSS form, "rgba(r, g, b, a)". */
  get css(): string {
    const v = this.value;
    const a = ((v >>> 24) & 0xff) / 255;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(3))})`;
  }

  toString(): string {
    return this.css;
  }
}

export const cPrimary = new HexColor('#009999');
export const cPrimary2 = new HexColor('#029595');
export const cWhite = new HexColor('#ffffff');
export const cCray = new HexColor('#e7e9e9');

/** The root theme's primary and app-bar colour (not the same as `cPrimary`). */
export const themePrimary = '#009987';
/** The area outside the scaled canvas. */
export const outsideCanvas = '#F5F5F5';
