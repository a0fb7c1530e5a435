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
  /**
   * What the image shows, for a screen reader. Without it the image is decoration (an icon beside
   * its label or inside a named button) and the reader passes over it.
   */
  alt?: string;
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
  alt = '',
  className,
  style,
  ...rest
}: LoadAssetImageProps) {
  const src = ImageUtils.getAssetImage(image);
  if (color) {
    const mask = `url("${src}")`;
    return (
      <span
        role={alt === '' ? undefined : 'img'}
        aria-label={alt === '' ? undefined : alt}
        aria-hidden={alt === '' ? true : undefined}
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
      alt={alt}
      draggable={false}
      data-image={image}
      data-key={rest['data-key']}
      className={className}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
}
