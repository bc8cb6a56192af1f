// The parts the three report shapes share: the page frame, the figure tiles and the reading of a
// value out of an answer.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { Screen } from '../../../widget/screen.tsx';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { objectOf, type ReportAnswer, requestReport } from './report_request.ts';
import { valueText } from './report_values.ts';
import type { Figure, Tile } from './types.ts';

export const BLUE = CustomColor.mainThemeBlue;

/** The page: the app bar with its title, then the body filling the rest of the screen. */
export function ReportFrame({ title, children }: { title: string; children: ReactNode }) {
  return <Screen bar={{ title }}>{children}</Screen>;
}

/** The shown text of a figure: its prefix, the value under its key and its suffix. */
export function figureText(figure: Figure, values: Readonly<Record<string, unknown>>): string {
  return `${figure.prefix ?? ''}${valueText(values[figure.key])}${figure.suffix ?? ''}`;
}

const tileColours = ['#4e8cff', '#ff9f43', '#2ec4b6', '#a66cff'];

/**
 * The places of tiles `columns` to a row: a wide tile fills a row alone, and a row it cuts short and
 * the last row are filled with empty places.
 */
function placesOf(tiles: readonly Tile[], columns: number): Tile[] {
  const places: Tile[] = [];
  let column = 0;
  const endRow = () => {
    for (; column > 0 && column < columns; column++) places.push(null);
    column = 0;
  };
  for (const tile of tiles) {
    if (tile?.wide) {
      endRow();
      places.push(tile);
      continue;
    }
    places.push(tile);
    column++;
    if (column === columns) column = 0;
  }
  endRow();
  return places;
}

/**
 * Tiles two (or `columns`) to a row, a wide one alone in its row, the last row filled with empty
 * places; "coloured": white text on colours (list headers), "light": light blue (tab cards).
 */
export function FigureTiles({
  tiles,
  values,
  look,
  columns = 2,
  centred = false,
  colouredBlanks = false,
}: {
  tiles: readonly Tile[];
  values: Readonly<Record<string, unknown>>;
  look: 'coloured' | 'light';
  columns?: 2 | 3;
  /** Each tile's label and value centred in it; unset, at its left. */
  centred?: boolean | undefined;
  /** An empty place is drawn in its tile colour (with no text); unset, it has no colour. */
  colouredBlanks?: boolean | undefined;
}) {
  const places = placesOf(tiles, columns);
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
          ...(tile?.wide ? { gridColumn: '1 / -1' } : {}),
          ...(centred ? { alignItems: 'center', textAlign: 'center' } : {}),
          ...(tile === null && !colouredBlanks
            ? {}
            : look === 'light'
              ? { background: CustomColor.e5f4ff, color: CustomColor.color333 }
              : { background: tileColours[i % tileColours.length], color: '#ffffff' }),
        };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the places are drawn in the description's order and never change; an empty place has no key of its own
          <div key={i} style={style} data-figure={tile?.key}>
            {tile && (
              <>
                <span style={{ fontSize: fpx(24), opacity: look === 'light' ? 0.75 : 0.9 }}>{tile.label}</span>
                {/* A value's leading blank (" 12.5") stays in sight. */}
                <span style={{ fontSize: fpx(32), fontWeight: 600, whiteSpace: 'pre-wrap' }}>
                  {figureText(tile, values)}
                </span>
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
        // "查看  >" keeps both its blanks.
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </button>
  );
}

/** A bare button: its text and an icon in a row, a finger's height, no frame. */
export const bareButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(8),
  minHeight: 44,
  border: 'none',
  background: 'none',
  padding: 0,
};

export const whiteBlock: CSSProperties = {
  background: '#ffffff',
  borderRadius: rpx(16),
  padding: rpx(24),
};

/** A card of figures: its title, the blue "查看详细>" that opens its list, and its light tiles. */
export function FigureCard({
  name,
  title,
  tiles,
  values,
  open,
}: {
  /** Marks the card (data-report-card). */
  name: string;
  title: string;
  tiles: readonly Tile[];
  values: Readonly<Record<string, unknown>>;
  open: () => void;
}) {
  return (
    <section
      data-report-card={name}
      style={{ ...whiteBlock, borderRadius: 12, marginTop: rpx(20), boxShadow: '0 2px 6px rgba(0,0,0,0.06)' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: rpx(20) }}>
        <span style={{ fontSize: fpx(30), fontWeight: 600 }}>{title}</span>
        <button
          type="button"
          onClick={open}
          style={{ border: 'none', background: 'none', color: BLUE, fontSize: fpx(26), minHeight: 44 }}
        >
          查看详细&gt;
        </button>
      </div>
      <FigureTiles tiles={tiles} values={values} look="light" />
    </section>
  );
}

/** The figures ("data") of one request with the token alone, read once per opening; empty until they came. */
export function useReportFigures(endpoint: string): ReportAnswer {
  const [token] = useState(() => useUserModel.getState().token ?? '');
  // A failure has had its toast from requestReport, and keeps what was shown.
  const figures = usePageRead(
    async () => {
      const answer = await requestReport(endpoint, { token });
      return answer && objectOf(answer.data);
    },
    {} as ReportAnswer,
    { failToast: null },
  );
  return figures.value;
}

/** A drop-down of a report page's own filter. */
export const selectStyle: CSSProperties = {
  minHeight: 40,
  minWidth: rpx(260),
  padding: `0 ${rpx(16)}`,
  border: `1px solid ${CustomColor.colore5}`,
  borderRadius: rpx(8),
  background: '#ffffff',
  color: CustomColor.color333,
  fontSize: fpx(28),
};
