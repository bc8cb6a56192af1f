// Full-screen pictures, one per screen: swipe between them, pinch to zoom, slide a picture away
// to close. antd-mobile's ImageViewer does the paging and zooming; the slide to close is ours.
import { ImageViewer } from 'antd-mobile';
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { useClosePage } from '../router/page_hooks.tsx';
import { loadableMediaUrl } from '../utils/media_url.ts';
import { fpx } from '../utils/size.ts';
import './image_preview.css';

export interface ImagePreviewProps {
  /** The picture shown first, 0-based. */
  index: number;
  urls: string[];
}

/** A picture let go further than this share of the screen height from its place closes the preview. */
const CLOSE_DISTANCE = 1 / 6;
/** Movement before a touch counts as a drag rather than a tap. */
const DRAG_START_PX = 10;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** null until the first movement decides between sliding the picture and turning the page. */
  sliding: boolean | null;
}

export function ImagePreview({ index, urls }: ImagePreviewProps) {
  const first = Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(urls.length - 1, 0));
  const [shown, setShown] = useState(first);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const closePage = useClosePage();

  const onPointerDown = (event: ReactPointerEvent) => {
    // A second finger starts a pinch: that zooms, it does not slide.
    if (!event.isPrimary) {
      drag.current = null;
      setOffset(null);
      return;
    }
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, sliding: null };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const x = event.clientX - current.x;
    const y = event.clientY - current.y;
    if (current.sliding === null) {
      if (Math.hypot(x, y) < DRAG_START_PX) return;
      // Sideways turns the page; a zoomed picture pans.
      current.sliding = Math.abs(y) > Math.abs(x) && zoomOf(event.target) <= 1;
    }
    if (current.sliding) setOffset({ x, y });
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = null;
    if (!current.sliding) return;
    const distance = Math.hypot(event.clientX - current.x, event.clientY - current.y);
    if (event.type === 'pointerup' && distance > window.innerHeight * CLOSE_DISTANCE) closePage();
    else setOffset(null);
  };

  return (
    <div
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <ImageViewer.Multi
        visible
        images={urls}
        defaultIndex={first}
        onIndexChange={setShown}
        classNames={{ mask: 'image-preview' }}
        imageRender={(url, { ref, index: page }) => (
          <img
            ref={ref}
            src={loadableMediaUrl(url) ?? undefined}
            alt={`${page + 1}/${urls.length}`}
            draggable={false}
            style={
              page === shown && offset
                ? { transform: `translate(${offset.x}px, ${offset.y}px)` }
                : { transition: 'transform 300ms ease-out' }
            }
          />
        )}
      />
      {urls.length > 1 && (
        <div
          role="status"
          style={{
            position: 'fixed',
            top: 'env(safe-area-inset-top)',
            left: 0,
            right: 0,
            zIndex: 1001,
            textAlign: 'center',
            color: '#000000',
            pointerEvents: 'none',
          }}
        >
          <span style={{ fontSize: fpx(44) }}>{shown + 1}</span>
          <span style={{ fontSize: fpx(30), fontWeight: 400 }}>/{urls.length}</span>
        </div>
      )}
    </div>
  );
}

/** The zoom of the picture under the pointer, read from the transform the viewer animates. */
function zoomOf(target: EventTarget): number {
  if (!(target instanceof Element)) return 1;
  const wrapper = target
    .closest('.adm-image-viewer-slide')
    ?.querySelector<HTMLElement>('.adm-image-viewer-image-wrapper');
  const scale = /matrix\(\s*([-\d.e]+)/.exec(wrapper?.style.transform ?? '');
  return scale ? Number(scale[1]) : 1;
}
