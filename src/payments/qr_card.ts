import { create } from 'qrcode';
import { cPrimary } from '../ui/colors';

/** The card's layout, in logical pixels. */
export const qrCard = {
  width: 350,
  headerHeight: 50,
  nameHeight: 50,
  ruleHeight: 1,
  codeSize: 280,
  codeAbove: 20,
  codeBelow: 50,
  logoSize: 30,
  get height(): number {
    return (
      this.headerHeight + this.nameHeight + this.ruleHeight + this.codeAbove + this.codeSize + this.codeBelow
    );
  },
};

export interface QRCardContent {
  company: string;
  name: string;
  /** The text the code carries. */
  data: string;
  /** Drawn in the middle of the code; while it loads the code's place stays empty; null draws none. */
  logo: CanvasImageSource | 'loading' | null;
}

/** A text cut with an ellipsis to fit the width. */
function fitted(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && ctx.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/** The finder patterns are drawn whole; other modules leave a small gap around them. */
function isFinder(row: number, col: number, size: number): boolean {
  return (row < 7 && (col < 7 || col >= size - 7)) || (row >= size - 7 && col < 7);
}

/** Paints the code: automatic version, error correction L, square modules in black. */
export function paintCode(
  ctx: CanvasRenderingContext2D,
  data: string,
  x: number,
  y: number,
  size: number,
): void {
  const { modules } = create(data, { errorCorrectionLevel: 'L' });
  const cell = size / modules.size;
  const gap = cell * 0.08;
  ctx.fillStyle = '#000';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const inset = isFinder(row, col, modules.size) ? 0 : gap;
      ctx.fillRect(x + col * cell + inset, y + row * cell + inset, cell - 2 * inset, cell - 2 * inset);
    }
  }
}

/** Paints the whole card at a pixel ratio; the canvas must be the card's size times the ratio. */
export function paintQRCard(ctx: CanvasRenderingContext2D, content: QRCardContent, ratio: number): void {
  const c = qrCard;
  ctx.save();
  ctx.scale(ratio, ratio);
  ctx.clearRect(0, 0, c.width, c.height);

  // Header band, upper corners rounded 15.
  ctx.fillStyle = cPrimary.css;
  ctx.beginPath();
  ctx.roundRect(0, 0, c.width, c.headerHeight + 20, [15, 15, 0, 0]);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.font = '600 18px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(fitted(ctx, content.company, c.width - 32), c.width / 2, c.headerHeight / 2);

  // The name block, its upper right corner bevelled 20.
  const top = c.headerHeight;
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.moveTo(0, top);
  ctx.lineTo(c.width - 20, top);
  ctx.lineTo(c.width, top + 20);
  ctx.lineTo(c.width, top + c.nameHeight);
  ctx.lineTo(0, top + c.nameHeight);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#222';
  ctx.font = '600 17px sans-serif';
  ctx.textAlign = 'left';
  ctx.fillText(fitted(ctx, content.name, c.width - 56), 16, top + c.nameHeight / 2);

  // The dashed rule: width / 15 dashes of 5 by 1, spread evenly from edge to edge.
  const ruleTop = top + c.nameHeight;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, ruleTop, c.width, c.ruleHeight);
  const dashes = Math.floor(c.width / 15);
  const step = dashes > 1 ? (c.width - 5) / (dashes - 1) : 0;
  ctx.fillStyle = '#000';
  for (let i = 0; i < dashes; i++) ctx.fillRect(i * step, ruleTop, 5, c.ruleHeight);

  // The lower part with the code, lower corners rounded 10.
  const lowerTop = ruleTop + c.ruleHeight;
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.roundRect(0, lowerTop, c.width, c.codeAbove + c.codeSize + c.codeBelow, [0, 0, 10, 10]);
  ctx.fill();
  const codeX = (c.width - c.codeSize) / 2;
  const codeY = lowerTop + c.codeAbove;
  if (content.logo !== 'loading') paintCode(ctx, content.data, codeX, codeY, c.codeSize);
  if (content.logo !== 'loading' && content.logo !== null) {
    const logoX = codeX + (c.codeSize - c.logoSize) / 2;
    const logoY = codeY + (c.codeSize - c.logoSize) / 2;
    ctx.drawImage(content.logo, logoX, logoY, c.logoSize, c.logoSize);
  }
  ctx.restore();
}
