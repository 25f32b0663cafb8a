import { SlideCarousel } from '../../ui/slide_carousel';

/** The home tab's carousel: one full-width picture at a time. */
export function HomeCarousel({ large }: { large: boolean }) {
  return <SlideCarousel height={large ? 400 : 200} className="home-carousel" testId="home-carousel" />;
}
