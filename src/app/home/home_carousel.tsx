import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { assetImage, type AssetImagePath } from '../../assets/asset_images';

export const slides: readonly AssetImagePath[] = [
  'assets/Images/slide1.JPG',
  'assets/Images/slide2.JPG',
  'assets/Images/slide3.JPG',
];

/** Turns through the slides every 3 s, endlessly; touching it holds the turning. */
export function HomeCarousel({ large }: { large: boolean }) {
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const release = () => setTouched(false);
  return (
    <div
      className="home-carousel"
      style={{ height: large ? 400 : 200 }}
      data-testid="home-carousel"
      onTouchStart={() => setTouched(true)}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      <Swiper autoplay={!touched} autoplayInterval={3000} loop indicator={false} onIndexChange={setCurrent}>
        {slides.map((slide, i) => (
          <Swiper.Item key={slide}>
            <img
              className={`home-carousel-slide${i === current ? ' current' : ''}`}
              src={assetImage(slide)}
              alt=""
              draggable={false}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
