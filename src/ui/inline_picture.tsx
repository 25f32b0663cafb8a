import { inlinePictures, type InlinePicturePath } from '../assets/inline_pictures';
import './inline_picture.css';

/**
 * One of the app's own pictures drawn in the page (assets/inline_pictures.ts), as tall as its class
 * makes it and as wide as its shape. With a `label` it is an image of that name; without, readers
 * skip it.
 */
export function InlinePicture({
  path,
  className,
  label,
}: {
  path: InlinePicturePath;
  className: string;
  label?: string;
}) {
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span
      className={`inline-picture ${className}`}
      {...named}
      // The markup is the app's own files, bundled at build time; nothing from outside reaches it.
      dangerouslySetInnerHTML={{ __html: inlinePictures[path] }}
    />
  );
}
