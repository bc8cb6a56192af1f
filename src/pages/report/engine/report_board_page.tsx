// The real-time report board: the family's figures as they stand now (one request, token only),
// then one entry per report tab that opens the family's tabbed page on that tab.
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { figureText, ReportFrame, useReportFigures, whiteBlock } from './report_kit.tsx';
import type { BoardDescription, Figure } from './types.ts';

const columnsBlock: CSSProperties = {
  ...whiteBlock,
  background: CustomColor.e5f4ff,
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  columnGap: rpx(20),
};

/** A figure of the board: its label over its value; `place`: its column and row in a block of columns. */
function BoardFigure({
  figure,
  values,
  place,
}: {
  figure: Figure;
  values: Readonly<Record<string, unknown>>;
  place?: readonly [number, number];
}) {
  return (
    <div
      data-figure={figure.key}
      style={{
        marginBottom: rpx(12),
        minWidth: 0,
        overflowWrap: 'anywhere',
        ...(place ? { gridColumn: place[0], gridRow: place[1] } : {}),
      }}
    >
      <div style={{ fontSize: fpx(24), color: CustomColor.color666 }}>{figure.label}</div>
      <div style={{ fontSize: fpx(32), fontWeight: 600 }}>{figureText(figure, values)}</div>
    </div>
  );
}

export function ReportBoardPage({ description }: { description: BoardDescription }) {
  const figures = useReportFigures(description.endpoint);

  const guarded = description.guardKey !== undefined && (figures[description.guardKey] ?? null) === null;
  return (
    <ReportFrame title={description.title}>
      {!guarded && (
        <div style={{ flex: 1, overflowY: 'auto', padding: `${rpx(20)} ${rpx(24)}` }}>
          {description.heading && <div style={{ fontSize: fpx(34), fontWeight: 600 }}>{description.heading}</div>}
          <div
            style={{
              margin: `${rpx(16)} 0`,
              padding: `${rpx(16)} ${rpx(20)}`,
              borderRadius: rpx(12),
              // A pale red strip with the notice in red.
              background: '#fff1f0',
              color: CustomColor.red,
              fontSize: fpx(24),
            }}
          >
            ⓘ 本页面的金额数据均为当前的实时数据
          </div>
          {description.blocks.map((row, r) =>
            description.columns ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are drawn in the description's order and never change
              <div key={r} data-board-block style={{ ...columnsBlock, marginTop: rpx(20) }}>
                {row.flatMap((tile, t) =>
                  tile.map((figure, i) => (
                    <BoardFigure key={figure.key} figure={figure} values={figures} place={[i + 1, t + 1]} />
                  )),
                )}
              </div>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are drawn in the description's order and never change
              <div key={r} data-board-block style={{ display: 'flex', gap: rpx(20), marginTop: rpx(20) }}>
                {row.map((tile, t) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are drawn in the description's order and never change
                  <div key={t} style={{ ...whiteBlock, flex: 1, minWidth: 0, background: CustomColor.e5f4ff }}>
                    {tile.map((figure) => (
                      <BoardFigure key={figure.key} figure={figure} values={figures} />
                    ))}
                  </div>
                ))}
              </div>
            ),
          )}
          <div style={{ fontSize: fpx(30), fontWeight: 600, margin: `${rpx(30)} 0 ${rpx(10)}` }}>
            {description.section}
          </div>
          {description.entries.map((entry, tab) => (
            <button
              key={entry}
              type="button"
              data-report-entry={entry}
              onClick={() => void Navigator.push(pageElement(description.tabPage, { initialTab: tab }))}
              style={{
                ...whiteBlock,
                width: '100%',
                minHeight: 56,
                marginTop: rpx(16),
                border: 'none',
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                fontSize: fpx(30),
              }}
            >
              {entry}
              <RightOutline />
            </button>
          ))}
        </div>
      )}
    </ReportFrame>
  );
}
