/** A card's two-colour gradient: the colour and a darker shade of it. */
export type CardColors = readonly [string, string];

const green: CardColors = ['#4caf50', '#2e7d32'];
const teal: CardColors = ['#009688', '#00695c'];
const blueAccent: CardColors = ['#448aff', '#2962ff'];
const indigoAccent: CardColors = ['#536dfe', '#304ffe'];
const lightBlueAccent: CardColors = ['#40c4ff', '#0091ea'];
const purple: CardColors = ['#9c27b0', '#6a1b9a'];

/** The sixteen card colours; group cards take them in order, and start over after the sixteenth. */
export const cardPalette: readonly CardColors[] = [
  green,
  teal,
  blueAccent,
  indigoAccent,
  lightBlueAccent,
  ...Array<CardColors>(11).fill(purple),
];

export const groupColors = (index: number): CardColors => cardPalette[index % cardPalette.length];
export const monthTotalColors = cardPalette[5];
export const yearTotalColors = cardPalette[1];

export const gradient = ([from, to]: CardColors) => `linear-gradient(135deg, ${from}, ${to})`;
