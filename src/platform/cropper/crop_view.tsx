/*
 * Lets the user choose a crop over the page and draws the chosen part into a new image file.
 * showCropView prepares the page, mounts CropView in a root of its own and settles its promise
 * through finish, which also undoes the preparation. The crop is kept in percent, so it does not
 * depend on the size at which the picture is displayed, and becomes pixels only in cropToFile.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { PickedImage } from '../picker';
import { centredSquare, croppedType, pixelArea, type PercentArea } from './crop_area';
import type { CropOptions } from './index';
import './crop_view.css';

const wholePicture: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };
const squareRatio = '1:1';

async function cropToFile(picture: HTMLImageElement, area: PercentArea, source: PickedImage) {
  // Uses the natural size, so the result has the picture's full resolution and not that of the
  // screen.
  const { x, y, width, height } = pixelArea(area, picture.naturalWidth, picture.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(picture, x, y, width, height, 0, 0, width, height);
  const type = croppedType(source.file.type);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.92));
  if (!blob) throw new Error('the cropped picture could not be made');
  // Takes the last part of a path with either kind of slash: "photos/cat.jpeg" with a JPEG type
  // ends up as "cropped_cat.jpg".
  const name = source.path.split(/[\\/]/).pop() ?? 'photo';
  const extension = type.split('/')[1] === 'jpeg' ? 'jpg' : type.split('/')[1];
  return { path: `cropped_${name.replace(/\.[^.]*$/, '')}.${extension}`, file: blob };
}

function CropView({
  image,
  opts,
  onDone,
}: {
  image: PickedImage;
  opts: CropOptions;
  onDone: (result: PickedImage | null) => void;
}) {
  // The initializer runs on mount and not on later renders, so the view keeps one object address
  // until the cleanup below revokes it.
  const [url] = useState(() => URL.createObjectURL(image.file));
  // Null until the picture has loaded; the natural size is unknown before that, so the preset and
  // the done button stay disabled.
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const [crop, setCrop] = useState<PercentCrop>(wholePicture);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // A keyboard starts inside the view, not on the page it hides.
  useEffect(() => view.current?.focus(), []);

  // For a 400x300 picture the crop becomes x 12.5, y 0, width 75, height 100. Without the lock the
  // aspect stays undefined, and the user can drag the square into another shape.
  const square = () => {
    if (!picture) return;
    setCrop({ unit: '%', ...centredSquare(picture.naturalWidth, picture.naturalHeight) });
    if (opts.lockAspectRatio) setAspect(1);
  };

  const done = async () => {
    if (!picture || busy) return;
    setBusy(true);
    // A crop that fails gives null, which the caller cannot tell from a cancel.
    onDone(await cropToFile(picture, crop, image).catch(() => null));
  };

  return (
    <div
      ref={view}
      className="crop-view"
      role="dialog"
      aria-modal="true"
      aria-label={opts.toolbarTitle}
      tabIndex={-1}
      data-testid="crop-view"
      onKeyDown={(e) => {
        if (e.key === 'Escape' && !busy) onDone(null);
      }}
    >
      <header className="crop-toolbar" style={{ background: opts.color }}>
        <button type="button" className="crop-action" onClick={() => onDone(null)}>
          {opts.cancelLabel}
        </button>
        <h1 className="crop-title">{opts.toolbarTitle}</h1>
        <button type="button" className="crop-action" disabled={!picture || busy} onClick={() => void done()}>
          {opts.doneLabel}
        </button>
      </header>
      <div className="crop-stage">
        <ReactCrop
          crop={crop}
          aspect={aspect}
          keepSelection
          ariaLabels={opts.areaLabels}
          onChange={(_pixels, percent) => setCrop(percent)}
        >
          <img className="crop-picture" src={url} alt="" onLoad={(e) => setPicture(e.currentTarget)} />
        </ReactCrop>
      </div>
      <footer className="crop-controls">
        {opts.aspectRatioPresets.includes('square') && (
          <button
            type="button"
            className="crop-preset"
            style={{ borderColor: opts.color, color: opts.color }}
            aria-label={`${opts.squareLabel} ${squareRatio}`}
            disabled={!picture}
            onClick={square}
          >
            <span className="crop-preset-square" style={{ borderColor: opts.color }} />
            {squareRatio}
          </button>
        )}
      </footer>
    </div>
  );
}

/**
 * Shows the cropper over everything until the user is done or cancels. The page under it is inert
 * meanwhile, and the focus goes back where it was.
 */
export function showCropView(image: PickedImage, opts: CropOptions): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    // Remembered before the page turns inert, since an inert element loses the focus.
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Elements that are already inert are left out, so finish does not wake something that was
    // inert for another reason. The host is added after this list is made and so stays usable.
    const covered = [...document.body.children].filter((el) => !el.hasAttribute('inert'));
    covered.forEach((el) => el.setAttribute('inert', ''));
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const finish = (result: PickedImage | null) => {
      root.unmount();
      host.remove();
      // Has to come before the focus call, as an element inside an inert part cannot take the
      // focus.
      covered.forEach((el) => el.removeAttribute('inert'));
      focused?.focus();
      resolve(result);
    };
    root.render(<CropView image={image} opts={opts} onDone={finish} />);
  });
}
