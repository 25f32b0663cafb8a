import type { ReactNode } from 'react';
import { ImagesFiles } from '../../../ui/images_files';
import './login_widgets.css';

/** One decoration, placed by its offset beyond the band's corner. */
function clip(
  image: number,
  style: { top?: number; bottom?: number; left?: number; right?: number },
): ReactNode {
  return <img key={image} src={ImagesFiles.loginPageImages[image]} alt="" style={style} />;
}

/** Two shapes reaching in from the top right corner (the paler one underneath). */
export const TopClipper = {
  buildTopClip1(offset: number, image: number): ReactNode {
    return clip(image, { top: -offset - 180, right: -offset - 260 });
  },

  buildTopClippers(): ReactNode {
    return (
      <div className="login-band" aria-hidden="true">
        {TopClipper.buildTopClip1(0, 1)}
        {TopClipper.buildTopClip1(40, 0)}
      </div>
    );
  },
};

/** Two shapes reaching in from the bottom left corner (the paler one underneath). */
export const BottomClipper = {
  buildBottomClip1(offset: number, image: number): ReactNode {
    return clip(image, { bottom: -offset - 180, left: -offset - 260 });
  },

  buildBottomClippers(): ReactNode {
    return (
      <div className="login-band" aria-hidden="true">
        {BottomClipper.buildBottomClip1(0, 3)}
        {BottomClipper.buildBottomClip1(40, 2)}
      </div>
    );
  },
};
