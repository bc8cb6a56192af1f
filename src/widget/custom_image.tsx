// The app's one picture view: a network picture with a stand-in while it loads and when it fails,
// or a picture shipped with the app (public/assets/images/…).
import { type CSSProperties, type ReactNode, useState } from 'react';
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
  // A new address starts loading afresh.
  return (
    <NetworkPicture
      key={src}
      src={src}
      fit={fit}
      box={box}
      className={className}
      placeholder={<div className="image-widget-fade">{standIn(placeholder)}</div>}
      fallback={standIn(errorImage)}
    />
  );
}

interface NetworkPictureProps {
  src: string;
  fit: ImageFit;
  box: CSSProperties;
  className?: string;
  placeholder: ReactNode;
  fallback: ReactNode;
}

/**
 * The picture lies over its stand-in, transparent until it has loaded. It stays in the layout all the
 * while, so the browser's own lazy loading still sees it come into view.
 */
function NetworkPicture({ src, fit, box, className, placeholder, fallback }: NetworkPictureProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <div className={className} style={box}>
        {fallback}
      </div>
    );
  }
  const loading = state === 'loading';
  return (
    <div className={className} style={{ ...box, position: 'relative' }}>
      {loading && placeholder}
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          display: 'block',
          width: '100%',
          height: box.height === 'auto' ? 'auto' : '100%',
          objectFit: fit,
          ...(loading ? { position: 'absolute', inset: 0, height: '100%', opacity: 0 } : null),
        }}
      />
    </div>
  );
}
