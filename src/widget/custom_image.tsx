// The app's one picture view: a network picture with a stand-in while it loads and when it fails,
// or a picture shipped with the app (public/assets/images/…).
import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { rpx } from '../utils/size.ts';
import './custom_image.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The URL of a picture shipped with the app, e.g. "assets/images/thumb.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

export interface ImageWidgetProps {
  /** A picture URL, or an asset path when `isAsset`. */
  src: string;
  /** px number or CSS length (pages pass `rpx(n)`). */
  width: number | string;
  /** None: the picture's own proportion decides. */
  height?: number | string;
  /** Corner radius in canvas units. */
  radius: number;
  isAsset?: boolean;
  fit?: ImageFit;
  placeholder?: string;
  errorImage?: string;
  className?: string;
  style?: CSSProperties;
}

const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

const canWatchViewport = typeof IntersectionObserver !== 'undefined';

export function ImageWidget({
  src,
  width,
  height,
  radius,
  isAsset = false,
  fit = 'cover',
  placeholder = 'assets/images/thumb.png',
  errorImage = 'assets/images/thumb.png',
  className,
  style,
}: ImageWidgetProps) {
  const box: CSSProperties = {
    width: length(width),
    height: height === undefined ? 'auto' : length(height),
    borderRadius: rpx(radius),
    overflow: 'hidden',
    flex: 'none',
    ...style,
  };
  const standIn = (path: string) => (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: height === undefined ? 'auto' : '100%', objectFit: fit }}
    />
  );

  // An empty address can only fail; React also refuses src="".
  if (isAsset || !src) {
    return (
      <div className={className} style={box}>
        {standIn(isAsset ? src : errorImage)}
      </div>
    );
  }
  return (
    <Image
      src={src}
      fit={fit}
      // antd's Image keeps the picture hidden until it loads, and a browser never loads a hidden
      // loading="lazy" picture; its own lazy mode watches the viewport instead.
      lazy={canWatchViewport}
      placeholder={<div className="image-widget-fade">{standIn(placeholder)}</div>}
      fallback={standIn(errorImage)}
      className={className}
      style={box}
    />
  );
}
