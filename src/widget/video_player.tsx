// Plays one network video with the browser's own controls (seek, full screen), with a close
// button over it. The screen stays on while the page is shown.
import { useEffect, useRef, useState } from 'react';
import { keepScreenAwake } from '../platform/wake_lock.ts';
import { useClosePage, useIsTopPage } from '../router/page_hooks.tsx';
import { argb, CustomColor } from '../utils/custom_color.ts';
import { loadableMediaUrl } from '../utils/media_url.ts';
import { rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';
import { SpinLoading } from './spin_loading.tsx';

type Status = 'loading' | 'ready' | 'failed';

export function VideoPlayerPage({ url }: { url: string }) {
  const src = loadableMediaUrl(url);
  const video = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState<Status>(src ? 'loading' : 'failed');
  // 16:9 until the video tells its own size.
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  const started = useRef(false);
  const isTop = useIsTopPage();
  const isTopNow = useRef(isTop);
  isTopNow.current = isTop;
  const closePage = useClosePage();

  useEffect(() => keepScreenAwake(), []);

  const startOnce = (element: HTMLVideoElement) => {
    setStatus('ready');
    // Starts by itself once, and only while this page is the one on screen.
    if (started.current || !isTopNow.current) return;
    started.current = true;
    // A browser that refuses autoplay leaves the play button to the user.
    element.play().catch(() => {});
  };

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src && (
        // biome-ignore lint/a11y/useMediaCaption: chat and goods videos come without caption tracks
        <video
          ref={video}
          src={src}
          controls
          playsInline
          preload="auto"
          onLoadedMetadata={(event) => {
            const { videoWidth, videoHeight } = event.currentTarget;
            if (videoWidth > 0 && videoHeight > 0) setAspectRatio(videoWidth / videoHeight);
          }}
          onCanPlay={(event) => startOnce(event.currentTarget)}
          onWaiting={() => setStatus('loading')}
          onPlaying={() => setStatus('ready')}
          onError={() => setStatus('failed')}
          style={{ width: '100%', maxHeight: '100%', aspectRatio, objectFit: 'cover', background: '#000000' }}
        />
      )}
      {status !== 'ready' && (
        <div style={{ position: 'absolute', pointerEvents: 'none' }}>
          {status === 'loading' ? (
            <SpinLoading color="#ffffff" />
          ) : (
            <IconFont code={0xe602} size={80} color={CustomColor.ffffff} />
          )}
        </div>
      )}
      <button
        type="button"
        aria-label="关闭"
        onClick={() => {
          video.current?.pause();
          closePage();
        }}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${rpx(20)})`,
          right: rpx(20),
          width: rpx(80),
          height: rpx(80),
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: argb(0x7f000000),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IconFont code={0xe784} size={44} color={CustomColor.ffffff} />
      </button>
    </div>
  );
}
