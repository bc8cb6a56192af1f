// The real-time report board: the family's figures as they stand now (one request, token only),
// then one entry per report tab that opens the family's tabbed page on that tab.
import { RightOutline } from 'antd-mobile-icons';
import { Navigator } from '../../../router/navigator.tsx';
import { type PageName, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { figureText, ReportFrame, useReportFigures, whiteBlock } from './report_kit.tsx';
import type { BoardDescription } from './types.ts';

export function ReportBoardPage({ spec }: { spec: BoardDescription }) {
  const figures = useReportFigures(spec.endpoint);

  const guarded = spec.guardKey !== undefined && (figures[spec.guardKey] ?? null) === null;
  return (
    <ReportFrame title={spec.title}>
      {!guarded && (
        <div style={{ flex: 1, overflowY: 'auto', padding: `${rpx(20)} ${rpx(24)}` }}>
          {spec.heading && <div style={{ fontSize: fpx(34), fontWeight: 600 }}>{spec.heading}</div>}
          <div
            style={{
              margin: `${rpx(16)} 0`,
              padding: `${rpx(16)} ${rpx(20)}`,
              borderRadius: rpx(12),
              background: '#fff7e6',
              color: '#d46b08',
              fontSize: fpx(24),
            }}
          >
            ⓘ 本页面的金额数据均为当前的实时数据
          </div>
          {spec.blocks.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a fixed description
            <div key={r} style={{ display: 'flex', gap: rpx(20), marginTop: rpx(20) }}>
              {row.map((tile, t) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the tiles of a fixed description
                <div key={t} style={{ ...whiteBlock, flex: 1, minWidth: 0, background: CustomColor.e5f4ff }}>
                  {tile.map((figure) => (
                    <div key={figure.key} style={{ marginBottom: rpx(12), overflowWrap: 'anywhere' }}>
                      <div style={{ fontSize: fpx(24), color: CustomColor.color666 }}>{figure.label}</div>
                      <div style={{ fontSize: fpx(32), fontWeight: 600 }}>{figureText(figure, figures)}</div>
                    </div>
                  ))}
                </div>
              ))}
            </div>
          ))}
          <div style={{ fontSize: fpx(30), fontWeight: 600, margin: `${rpx(30)} 0 ${rpx(10)}` }}>{spec.section}</div>
          {spec.entries.map((entry, tab) => (
            <button
              key={entry}
              type="button"
              data-report-entry={entry}
              onClick={() => void Navigator.push(pageElement(spec.tabPage as PageName, { initialTab: tab } as never))}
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
