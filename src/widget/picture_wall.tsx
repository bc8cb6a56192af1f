// A wrap of picture tiles that the user puts in order by dragging: hold a picture, then move it over
// the others; the list follows the pointer live. The add tile ("type" "button"), when the list has
// one, stands last, cannot be dragged and no picture passes it. The remove mark takes a picture out.
import { CameraOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { ImageWidget } from './custom_image.tsx';
import { useLongPressReorder } from './use_long_press_reorder.ts';

/** A picture of a list, or the add tile ("type" "button"). */
export interface WallPicture {
  url: string;
  id: unknown;
  type: string;
}

const hasAddTile = (pictures: readonly WallPicture[]) => pictures.at(-1)?.type === 'button';

/** The last place a picture may take: before the add tile while there is one. */
const lastPicturePlace = (pictures: readonly WallPicture[]) => pictures.length - (hasAddTile(pictures) ? 2 : 1);

/**
 * The list with the picture at `from` moved to `to`. A place at or after the add tile means "last
 * picture", so the add tile stays last; the add tile itself never moves.
 */
export function movedPicture<T extends WallPicture>(pictures: T[], from: number, to: number): T[] {
  const lastPicture = lastPicturePlace(pictures);
  if (from < 0 || from > lastPicture || to < 0) return pictures;
  const target = Math.min(to, lastPicture);
  if (target === from) return pictures;
  const next = [...pictures];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved as T);
  return next;
}

/** The list with `entry` put just before the add tile (at the end when there is none). */
export function withPictureBeforeAddTile<T extends WallPicture>(pictures: T[], entry: T): T[] {
  const end = hasAddTile(pictures) ? -1 : pictures.length;
  return [...pictures.slice(0, end), entry, ...pictures.slice(end)];
}

export interface PictureWallProps<T extends WallPicture> {
  pictures: T[];
  /** Names the tiles for screen readers: label + place ("详情图1"), "删除" + label + place. */
  label: string;
  readOnly?: boolean;
  onAdd: () => void;
  onRemove: (place: number) => void;
  onMove: (from: number, to: number) => void;
  /** Drawn over a picture's top left corner (e.g. the main picture's label). */
  badge?: (place: number) => ReactNode;
}

export function PictureWall<T extends WallPicture>({
  pictures,
  label,
  readOnly = false,
  onAdd,
  onRemove,
  onMove,
  badge,
}: PictureWallProps<T>) {
  const { dragged, startPress } = useLongPressReorder({ lastPlace: lastPicturePlace(pictures), onMove });

  return (
    <div style={gridStyle}>
      {pictures.map((entry, place) =>
        entry.type === 'button' ? (
          !readOnly && (
            <button
              key="add-tile"
              type="button"
              data-place={place}
              style={{ ...plain, ...tileStyle }}
              onClick={onAdd}
              onContextMenu={(event) => event.preventDefault()}
            >
              <CameraOutline style={{ fontSize: fpx(64), color: CustomColor.color888 }} />
              <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>添加图片</span>
            </button>
          )
        ) : (
          <div
            key={`${String(entry.id)}-${entry.url}`}
            role="img"
            aria-label={`${label}${place + 1}`}
            data-place={place}
            style={{ ...tileStyle, ...(readOnly ? {} : draggableStyle), ...(dragged === place ? liftedStyle : {}) }}
            onPointerDown={readOnly ? undefined : (event) => startPress(event, place)}
            onContextMenu={(event) => event.preventDefault()}
          >
            <ImageWidget src={entry.url} width="100%" height="100%" radius={8} fit="cover" />
            {badge?.(place)}
            {!readOnly && (
              <button
                type="button"
                aria-label={`删除${label}${place + 1}`}
                className="hit-area"
                style={{ ...plain, ...removeStyle }}
                onClick={() => onRemove(place)}
              >
                <MinusCircleOutline style={{ fontSize: fpx(36), color: CustomColor.red }} />
              </button>
            )}
          </div>
        ),
      )}
    </div>
  );
}

const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit' };

const gridStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: rpx(11), marginTop: rpx(20) };

/** The square tile of a picture wall (216 design units), also for tiles drawn beside one. */
export const pictureTileStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(10),
  width: rpx(216),
  height: rpx(216),
  border: `1px solid ${CustomColor.colore5}`,
  borderRadius: rpx(8),
  boxSizing: 'border-box',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};
const tileStyle = pictureTileStyle;

// A held picture must move with the finger rather than scroll the page.
const draggableStyle: CSSProperties = { touchAction: 'none', cursor: 'grab' };

const liftedStyle: CSSProperties = {
  opacity: 0.7,
  transform: 'scale(1.05)',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  zIndex: 1,
  cursor: 'grabbing',
};

/** The remove mark's place at a tile's top right corner. */
export const removeMarkStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(56),
  height: rpx(56),
};
const removeStyle = removeMarkStyle;
