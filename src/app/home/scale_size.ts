import type { MediaSize } from '../../ui/responsive/responsive_wrapper';

/** Label text grows with the screen width: 1 up to 700 wide, 2 from 1400. */
export const ScaleSize = {
  textScaleFactor(size: MediaSize): number {
    const factor = (size.width / 1400) * 2;
    return Math.min(2, Math.max(1, factor));
  },
};
