import type { CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '../util/image_utils';
import { type ColorValue, cssColor } from './hex_color';

export type AssetFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** Path below the asset folder without extension, e.g. "splash/splash1" or "setting/invite". */
  image: string;
  width?: number;
  height?: number;
  fit?: AssetFit;
  format?: ImageFormat;
  /** Tint: the picture's shape painted in this colour. */
  color?: ColorValue;
  className?: string;
}

/** A picture of the app's asset folder; hidden from screen readers. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  color,
  className,
}: LoadAssetImageProps) {
  const src = ImageUtils.assetUrl(image, format);
  const size: CSSProperties = { width, height };
  if (color !== undefined) {
    // A tint keeps the picture's shape and paints it in one colour, as a mask does.
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
    return (
      <span
        className={className}
        aria-hidden="true"
        data-asset={src}
        style={{
          display: 'inline-block',
          flexShrink: 0,
          ...size,
          backgroundColor: cssColor(color),
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }
  return (
    <img
      className={className}
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={width}
      height={height}
      style={{
        ...size,
        objectFit: fit ?? (format === ImageFormat.svg ? 'contain' : undefined),
        flexShrink: 0,
      }}
    />
  );
}
