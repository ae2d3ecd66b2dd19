// The welcome slides' carousel. Its code loads once the welcome page is on screen; until then
// the page shows the current slide as a still picture in the carousel's place.
import type { ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface SplashCarouselProps {
  slides: readonly string[];
  /** The slide to start at. */
  initialIndex: number;
  renderSlide: (slide: string, index: number) => ReactNode;
  onSwiper: (swiper: SwiperInstance) => void;
  onIndex: (index: number) => void;
}

export function SplashCarousel({
  slides,
  initialIndex,
  renderSlide,
  onSwiper,
  onIndex,
}: SplashCarouselProps) {
  return (
    <Swiper
      className="splash-page__carousel"
      modules={[Autoplay]}
      slidesPerView={1}
      loop
      initialSlide={initialIndex}
      speed={800}
      autoplay={{ delay: 4000, disableOnInteraction: false }}
      onSwiper={onSwiper}
      onSlideChange={(swiper) => onIndex(swiper.realIndex)}
    >
      {slides.map((slide, index) => (
        <SwiperSlide key={slide}>{renderSlide(slide, index)}</SwiperSlide>
      ))}
    </Swiper>
  );
}
