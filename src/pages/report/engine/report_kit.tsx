// The parts the three report shapes share: the page frame, the figure tiles and the reading of a
// value out of an answer.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { valueText } from './report_values.ts';
import type { Figure, Tile } from './types.ts';

export const BLUE = CustomColor.mainThemeBlue;

/** The page: the app bar with its title, then the body filling the rest of the screen. */
export function ReportFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: CustomColor.colorf2 }}>
      {CommonAppBar.appbar({ title })}
      {children}
    </div>
  );
}

/** The shown text of a figure: its prefix and the value under its key. */
export function figureText(figure: Figure, values: Readonly<Record<string, unknown>>): string {
  return `${figure.prefix ?? ''}${valueText(values[figure.key])}`;
}

const tileColours = ['#4e8cff', '#ff9f43', '#2ec4b6', '#a66cff'];

/**
 * Tiles two (or `columns`) to a row, the last row filled with empty places; "coloured": white text
 * on colours (list headers), "light": light blue (tab cards).
 */
export function FigureTiles({
  tiles,
  values,
  look,
  columns = 2,
}: {
  tiles: readonly Tile[];
  values: Readonly<Record<string, unknown>>;
  look: 'coloured' | 'light';
  columns?: 2 | 3;
}) {
  const gap = (columns - (tiles.length % columns)) % columns;
  const places = [...tiles, ...Array<Tile>(gap).fill(null)];
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: rpx(columns === 3 ? 14 : 20),
      }}
    >
      {places.map((tile, i) => {
        const style: CSSProperties = {
          borderRadius: rpx(look === 'light' ? 20 : 16),
          padding: `${rpx(20)} ${rpx(columns === 3 ? 14 : 24)}`,
          minHeight: rpx(110),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: rpx(8),
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...(tile === null
            ? {}
            : look === 'light'
              ? { background: CustomColor.e5f4ff, color: CustomColor.color333 }
              : { background: tileColours[i % tileColours.length], color: '#ffffff' }),
        };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the places of a fixed description
          <div key={i} style={style} data-figure={tile?.key}>
            {tile && (
              <>
                <span style={{ fontSize: fpx(24), opacity: look === 'light' ? 0.75 : 0.9 }}>{tile.label}</span>
                <span style={{ fontSize: fpx(32), fontWeight: 600 }}>{figureText(tile, values)}</span>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A blue pill button of the header or a row ("查看明细", "查看详情"). */
export function SmallButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: rpx(40),
        background: BLUE,
        color: '#ffffff',
        fontSize: fpx(26),
        minHeight: 44,
        padding: `0 ${rpx(36)}`,
      }}
    >
      {text}
    </button>
  );
}

export const whiteBlock: CSSProperties = {
  background: '#ffffff',
  borderRadius: rpx(16),
  padding: rpx(24),
};
