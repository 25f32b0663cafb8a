import { useState } from 'react';
import { GalleryFrame, type GalleryItem } from './gallery_frame';

/** The plain gallery of a feed item's media: it always starts on the first picture. */
export function GalleryPhotoViewWrapperNotification({
  galleryItems,
}: {
  galleryItems: readonly GalleryItem[];
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <GalleryFrame
      urls={galleryItems.map(String)}
      currentIndex={currentIndex}
      onPageChanged={setCurrentIndex}
    />
  );
}
