import type { CSSProperties } from 'react';
import { ImageUtils } from '../utils/image_utils';
import './widgets.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** Name below "assets/images/", without extension ("state/zwdd"). */
  image: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  format?: string;
  /** Tint: the image's shape drawn in this colour ("currentColor" follows the text). */
  color?: string;
  className?: string;
  style?: CSSProperties;
  'data-key'?: string;
}

/** A packaged image, optionally tinted. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  color,
  className,
  style,
  ...rest
}: LoadAssetImageProps) {
  const src = ImageUtils.getAssetImage(image);
  if (color) {
    const mask = `url("${src}")`;
    return (
      <span
        role="img"
        data-image={image}
        data-key={rest['data-key']}
        className={`app-tinted ${className ?? ''}`}
        style={{
          width,
          height,
          color,
          WebkitMaskImage: mask,
          maskImage: mask,
          WebkitMaskSize: fit === 'cover' ? 'cover' : 'contain',
          maskSize: fit === 'cover' ? 'cover' : 'contain',
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-image={image}
      data-key={rest['data-key']}
      className={className}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
}
