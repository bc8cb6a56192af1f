// The task-reward campaigns: a list searched on the server by campaign name. Each campaign opens
// the people who claimed it: "查看进度" while it runs, "查看详情" once it is over.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { IconFont } from '../../../widget/icon_font.tsx';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { ReportRows } from '../../../widget/paged_list/report_rows.tsx';
import { usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { ReportFrame, SmallButton, whiteBlock } from '../engine/report_kit.tsx';
import { RowCard, readPage } from '../engine/report_list_page.tsx';
import { type ReportAnswer, requestReport } from '../engine/report_request.ts';
import { JsonNumber, valueText } from '../engine/report_values.ts';
import type { Line } from '../engine/types.ts';
import { CAMPAIGN_REPORT_DATE, RUNNING } from './task_reward_reports.ts';

/**
 * Goes both to the list hook and into the request. The two must agree, or the hook would judge
 * pages by a size the server was not asked for.
 */
const PAGE_SIZE = 10;

const lines: readonly Line[] = [
  { label: '活动时间:', key: 'begin_date' },
  { label: '活动名称:', key: 'name' },
  { label: '认领人数:', key: 'get_count' },
  { label: '获奖人数:', key: 'reward_count' },
  { label: '销售总额:', key: 'total_sales_money' },
  { label: '奖金总额(元):', key: 'total_reward_money' },
];

/** A row value read as an integer ("d_status", "id"), or undefined when it is not one. */
export function integerOf(value: unknown): number | undefined {
  // Numbers and JsonNumbers are converted directly, texts only when they hold more than blanks,
  // because Number('') is 0 and would read as RUNNING. So ' 5 ' gives 5, while '', null and true
  // become NaN.
  const n =
    typeof value === 'number' || value instanceof JsonNumber
      ? Number(value)
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  // Number.isInteger turns down NaN, infinities and fractions alike: 1.5 gives undefined, '12'
  // gives 12.
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Typing changes `input` alone. The search button commits the trimmed text to `search`, and since
 * `search` is a dependency of the list, a change there starts again from page 1. The title above
 * the field comes with the list's answers, not from a request of its own.
 */
export function RWJLbb() {
  // The initializer runs in the first render only, so the page keeps one token for as long as it
  // is mounted; without a stored token it sends an empty text.
  const [token] = useState(() => useUserModel.getState().token ?? '');
  // Empty until an answer is applied, so the title block is drawn before there is a title.
  const [header, setHeader] = useState<ReportAnswer>({});
  const [input, setInput] = useState('');
  // The search the rows belong to: later pages ask for it, whatever the field holds meanwhile.
  const [search, setSearch] = useState('');

  // Takes `search`, not `input`, as its dependency: otherwise each keystroke would load the list
  // again.
  const list = usePagedList<ReportAnswer>({
    pageSize: PAGE_SIZE,
    afterLastPage: 'ask',
    deps: [search],
    fetchPage: async (pageNum) => {
      // The day is the fixed one the campaign lists share. The search goes along even when it is
      // empty, and then the server lists all campaigns.
      const answer = await requestReport('rwjlbb', {
        token,
        date: CAMPAIGN_REPORT_DATE,
        pageNum,
        pageSize: PAGE_SIZE,
        search,
      });
      const page = answer && readPage({}, answer);
      // Without a readable answer neither rows nor `apply` are returned, so the header keeps its
      // last value.
      if (!page) return undefined;
      // The header update is handed over with the rows instead of being made here, so that title
      // and rows of one answer can go in together.
      return { rows: page.rows, apply: () => setHeader(page.header) };
    },
  });

  // Setting `search` to the value it already has would not render again and so would load nothing,
  // which is why an equal text needs the explicit reload. With "鱼" as the search, "鱼 " reloads and
  // "" starts a new search.
  const searchNow = () => {
    const text = input.trim();
    // The same search again loads page 1 again.
    if (text === search) void list.reload();
    else setSearch(text);
  };

  return (
    <ReportFrame title="任务奖励报表">
      <div style={{ ...whiteBlock, margin: `${rpx(20)} ${rpx(24)} 0`, flexShrink: 0 }}>
        <div style={{ textAlign: 'center', fontSize: fpx(30), fontWeight: 600, marginBottom: rpx(20) }}>
          {valueText(header.title)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(12), fontSize: fpx(28) }}>
          <span style={{ whiteSpace: 'pre', flexShrink: 0 }}>{'活动名称:   '}</span>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              minHeight: 44,
              padding: `0 ${rpx(20)}`,
              borderRadius: rpx(12),
              background: CustomColor.colorf2,
            }}
          >
            <Input
              aria-label="活动名称"
              value={input}
              onChange={setInput}
              style={{ '--font-size': fpx(28), flex: 1, ...CommonStyle.inputBorderZero() }}
            />
            {inputClearButton(() => setInput(''), input !== '')}
          </div>
          <button
            type="button"
            aria-label="搜索"
            onClick={searchNow}
            style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0 }}
          >
            <IconFont code={0xe739} size={40} color={CustomColor.color333} />
          </button>
        </div>
      </div>
      <ReportRows list={list} style={{ flex: 1, paddingBottom: rpx(20) }}>
        {list.rows.map((row, i) => {
          // Read once for both uses: the button text and the claims page get the same status, so a
          // "1" sent as text cannot show one state and open another. The id is passed on as the
          // server sent it.
          const status = integerOf(row.d_status);
          return (
            <RowCard
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn in the server's order and only appended to, page by page, never reordered or removed; a search draws them afresh
              key={i}
              lines={lines}
              row={row}
              type={1}
              button={
                <SmallButton
                  text={status === RUNNING ? '查看进度' : '查看详情'}
                  onTap={() => void Navigator.push(pageElement('RWJLbbmx', { id: row.id, status }))}
                />
              }
            />
          );
        })}
      </ReportRows>
    </ReportFrame>
  );
}
