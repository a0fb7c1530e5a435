import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface GuidePagerProps {
  images: readonly string[];
  /** A tap on the last page. */
  onDone: () => void;
}

/** The first-launch guide: full-screen pages moved by swiping, no loop, no indicator, no autoplay. */
export default function GuidePager({ images, onDone }: GuidePagerProps) {
  return (
    <Swiper style={{ width: '100%', height: '100%' }} loop={false} data-key="guide">
      {images.map((src, i) => (
        <SwiperSlide key={src}>
          <img
            src={src}
            alt=""
            data-key={`guide_${i}`}
            draggable={false}
            onClick={i === images.length - 1 ? onDone : undefined}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
