// The body shared by the two flow lists: the dashboard of the kind's figures, the sort menus (or the
// potential list's table header) and the paged rows, twenty a page. A sort picked in a menu shapes only
// the load it starts: the next page, a pull or a search goes out with "sort1" and "sort2" empty.
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { FilterBar, FilterButton } from '../../widget/filter_bar.tsx';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { figureText, lightBlueBox, RiseArrow } from './flow_figures.tsx';
import { type FlowKind, getUrlByType, sortOptions, sortParams } from './flow_kinds.ts';

const PAGE_SIZE = 20;

/** 'list': the pushed list of any kind; 'list1': the consumer list inside the overview's third tab. */
export type FlowListVariant = 'list' | 'list1';

/**
 * Keys read from the answer's "data" for the people dashboard. HeaderDashboard looks up these same
 * names, so a key dropped here would show as "0" there.
 */
const PEOPLE_FIGURES = ['total_count', 'total_count_day', 'total_sale', 'total_sale_day'];
/**
 * Each total is followed by its "_day" twin. QsHeaderDashboard builds the twin's name from the
 * total's, so a new card needs both keys here.
 */
const VISITOR_FIGURES = [
  'total_coupon',
  'total_coupon_day',
  'total_desk_code',
  'total_desk_code_day',
  'total_link_code',
  'total_link_code_day',
  'total_cover_people',
  'total_cover_people_day',
];

/**
 * Figures are kept as text, never as numbers: a value may be "-" when the answer lacks it, so
 * nothing here may calculate with them.
 */
type Figures = Record<string, string>;

/**
 * Gives the dashboard zeros to draw until the first page is applied: ['total_sale'] becomes {
 * total_sale: '0' }.
 */
const startFigures = (keys: readonly string[]): Figures => Object.fromEntries(keys.map((key) => [key, '0']));

export interface FlowListBodyProps {
  kind: FlowKind;
  variant: FlowListVariant;
  /** Sent as "name" with every load; the list starts over when `searchRound` changes. */
  searchText?: string;
  searchRound?: number;
}

/**
 * Each load takes the pending menu choices, asks the kind's endpoint and yields the rows together
 * with an `apply` step that fills the dashboard from the same answer. `pick` feeds the next load:
 * it stores a label and reloads. Only kind 4 in the 'list' variant gets the visitor layout, which
 * has no sort menus and so sends both sort fields empty.
 */
export function FlowListBody({ kind, variant, searchText = '', searchRound = 0 }: FlowListBodyProps) {
  const token = useUserModel((user) => user.token);
  // The initializer runs on mount only, so the endpoint and noun stay those of the first kind. A
  // caller that wants to show another kind has to mount a new body.
  const [kindInfo] = useState(() => getUrlByType(kind, undefined));
  const potential = variant === 'list' && kind === 4;
  const figureKeys = potential ? VISITOR_FIGURES : PEOPLE_FIGURES;
  const [figures, setFigures] = useState<Figures>(() => startFigures(figureKeys));
  // The labels picked in the two menus since the last load.
  const pending = useRef({ count: '', amount: '' });

  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [searchRound],
    fetchPage: async (pageNum, pageSize) => {
      // The choices are read and cleared before the first await. Clearing them after the answer
      // would also wipe a label picked while the request was running. With "推广次数从多到少" pending,
      // this load sends sort1 "2" and sort2 "2".
      const { sort1, sort2 } = sortParams(pending.current.count, pending.current.amount);
      pending.current = { count: '', amount: '' };
      // Stands before the loading overlay opens, so leaving here has no overlay to close. It
      // applies when the kind had no entry at mount.
      if (!kindInfo) return undefined;
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request(kindInfo.endpoint, {
        method: 'GET',
        parameters: { token, pageNum, pageSize, name: searchText, min_money: '', max_money: '', sort1, sort2 },
      });
      // Closed before the answer is examined, so that an answer without a usable "data" map does
      // not leave the overlay up.
      close();
      const data = takenData(reply, 'flag');
      if (!isRecord(data)) return undefined;
      // A missing "list" counts as a page without rows, and entries that are not records are
      // dropped, so a page can hold fewer rows than the server sent.
      const rows = Array.isArray(data.list) ? data.list.filter(isRecord) : [];
      return {
        rows,
        // The figures are handed back as a step for the paged list to run, not set during the
        // fetch. Here a key the answer lacks turns from the starting "0" into "-".
        apply: () => setFigures(Object.fromEntries(figureKeys.map((key) => [key, figureText(data, key)]))),
      };
    },
  });

  // Opens the three options of a menu word and turns the chosen position back into its label,
  // which sortParams later recognises by exact text. The first option is the bare word: "消费额"
  // sends sort1 "1" with an empty sort2.
  const pick = async (menu: 'count' | 'amount', word: string) => {
    const options = sortOptions(word);
    const index = await DialogUtil.bottomSheet(options);
    const label = index === undefined ? undefined : options[index];
    // No position, or one outside the options, leaves both the pending choices and the list as
    // they are.
    if (label === undefined) return;
    // Stored before the reload because fetchPage reads it from there; a ref shows the new value at
    // once, where state would need a render first. The spread keeps a choice of the other menu
    // that no load has taken yet.
    pending.current = { ...pending.current, [menu]: label };
    void list.reload();
  };

  const consumer = variant === 'list1';
  // The words of both menus must also stand in COUNT_WORDS or AMOUNT_WORDS of flow_kinds.ts. A
  // label built from any other word matches nothing there, and the load would go out unsorted.
  const countWord = consumer ? '消费次数' : '推广次数';
  const amountWord = !consumer && kind === 2 ? '销售金额' : '消费额';
  const noun = kindInfo?.noun ?? '员工';

  return (
    <>
      {potential ? (
        <QsHeaderDashboard figures={figures} />
      ) : (
        <HeaderDashboard
          figures={figures}
          peopleCaption={`${noun}人数(人)`}
          amountCaption={consumer || kind === 3 ? '消费总额(元)' : `${noun}销售额(元)`}
          withArrows={consumer}
        />
      )}
      {potential ? (
        <QsTableHeader />
      ) : (
        <FilterBar>
          <FilterButton text={countWord} label={countWord} onTap={() => void pick('count', countWord)} />
          <FilterButton text={amountWord} label={amountWord} onTap={() => void pick('amount', amountWord)} />
        </FilterBar>
      )}
      <PagedListView reloadText={LIST_RETRY} list={list} laterPageFailure="restart" pullClears style={{ flex: 1 }}>
        {list.rows.map((row, index) => {
          // A later page can repeat a person of an earlier one (the first page sorted, the next not):
          // the place in the list keeps every row its own.
          const key = `${index}:${readTextForm(row, 'id')}`;
          return potential ? <QsListItem key={key} row={row} /> : <ListItem key={key} row={row} consumer={consumer} />;
        })}
      </PagedListView>
    </>
  );
}

/**
 * The amount's caption comes from the caller because it varies more than the noun: kind 1 reads
 * "专属团队销售额(元)", while consumers read "消费总额(元)" in either variant. The arrows are drawn for 'list1'
 * only.
 */
function HeaderDashboard({
  figures,
  peopleCaption,
  amountCaption,
  withArrows,
}: {
  figures: Figures;
  peopleCaption: string;
  amountCaption: string;
  withArrows: boolean;
}) {
  const addedToday = figures.total_count_day ?? '0';
  const saleToday = figures.total_sale_day ?? '0';
  return (
    <div style={dashboard}>
      <DashboardCard caption={peopleCaption} figure={figures.total_count ?? '0'}>
        今日新增人 <span style={{ color: CustomColor.fa7826 }}>{addedToday}</span>
        {withArrows && <RiseArrow figure={addedToday} />}
      </DashboardCard>
      <DashboardCard caption={amountCaption} figure={figures.total_sale ?? '0'}>
        今日新增(元) <span style={{ color: CustomColor.fa7826 }}>￥{saleToday}</span>
        {withArrows && <RiseArrow figure={saleToday} />}
      </DashboardCard>
    </div>
  );
}

/**
 * The aria-label makes the section a region named by its caption, which is how the tests find a
 * card.
 */
function DashboardCard({ caption, figure, children }: { caption: string; figure: string; children: ReactNode }) {
  return (
    <section aria-label={caption} style={{ ...lightBlueBox, flex: 1 }}>
      <div style={smallText}>{caption}</div>
      <div style={bigFigure}>{figure}</div>
      <div style={{ ...smallText, display: 'flex', alignItems: 'center', gap: rpx(6), flexWrap: 'wrap' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Caption and key of each total, in drawing order from left to right and top to bottom. The key is
 * also the stem of the day figure: "total_coupon" leads to "total_coupon_day".
 */
const QS_CARDS = [
  ['领劵人数(人)', 'total_coupon'],
  ['扫桌码人数(人)', 'total_desk_code'],
  ['商城链接人数(人)', 'total_link_code'],
  ['转化人数(人)', 'total_cover_people'],
] as const;

function QsHeaderDashboard({ figures }: { figures: Figures }) {
  return (
    <div style={{ ...dashboard, display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
      {QS_CARDS.map(([caption, key]) => (
        <QsDashboardItem
          key={key}
          caption={caption}
          figure={figures[key] ?? '0'}
          dayFigure={figures[`${key}_day`] ?? '0'}
        />
      ))}
    </div>
  );
}

/**
 * The arrow follows the text of the day figure: "5" reads "今日5人" with an arrow, while "0" and "-"
 * are shown without one.
 */
function QsDashboardItem({ caption, figure, dayFigure }: { caption: string; figure: string; dayFigure: string }) {
  return (
    <section aria-label={caption} style={lightBlueBox}>
      <div style={bigFigure}>{figure}</div>
      <div style={smallText}>{caption}</div>
      <div style={{ ...smallText, display: 'flex', alignItems: 'center', gap: rpx(6) }}>
        今日{dayFigure}人<RiseArrow figure={dayFigure} />
      </div>
    </section>
  );
}

/**
 * The order must match the cells of QsListItem, which are userName, import_method, addTime and
 * into_type_info. Nothing but position ties a heading to its value.
 */
const QS_COLUMNS = ['云客', '导入方式', '转化时间', '转化流量'];

function QsTableHeader() {
  return (
    <div style={{ ...qsLine, background: CustomColor.colorfa, color: CustomColor.color888 }}>
      {QS_COLUMNS.map((column) => (
        <span key={column} style={qsCell}>
          {column}
        </span>
      ))}
    </div>
  );
}

/** A potential visitor: four cells, no action. A phone-length name is drawn a little smaller. */
function QsListItem({ row }: { row: ServerRecord }) {
  const userName = readTextForm(row, 'userName');
  return (
    <div data-flow-row style={{ ...qsLine, background: CustomColor.ffffff }}>
      <span style={{ ...qsCell, fontSize: fpx(userName.length === 11 ? 28 : 30) }}>{userName}</span>
      {['import_method', 'addTime', 'into_type_info'].map((key) => (
        <span key={key} style={qsCell}>
          {readTextForm(row, key)}
        </span>
      ))}
    </div>
  );
}

/** A person of the pool: nickname and phone on the blue band, then two lines of figures. */
function ListItem({ row, consumer }: { row: ServerRecord; consumer: boolean }) {
  const name = readTextForm(row, 'employees_name');
  const telephone = readTextForm(row, 'telephone');
  const [amountCaption, dayCaption] = consumer
    ? ['总消费额(元)', '当天消费额(元)']
    : ['总销售额(元)', '当天销售额(元)'];
  // Keys and captions are chosen together so that a value cannot land under the wrong caption.
  // "order_count" stands on the left for consumers and on the right for the other kinds.
  const [leftKey, rightKey, leftCaption, rightCaption] = consumer
    ? ['order_count', 'sales_sequence', '消费次数', '消费排行']
    : ['last_pay_time', 'order_count', '最后推广时间', '累计推广次数'];
  // The detail page is given the row's values as text. "wording" is added for consumers alone; for
  // the others the key is left out altogether.
  const open = () =>
    void Navigator.push(
      pageElement('FlowPoolStaffDetail', {
        todayAmount: readTextForm(row, 'day_sales'),
        name,
        totalAmount: readTextForm(row, 'sales'),
        telephone,
        ...(consumer ? { wording: 1 } : {}),
      }),
    );
  return (
    <button type="button" data-flow-row style={rowCard} onClick={open}>
      <div style={rowBand}>
        <span style={fadeCut}>昵称:{name}</span>
        <span style={{ ...fadeCut, flex: 1.6 }}>手机号/微信ID:{telephone}</span>
      </div>
      <FigurePair
        captions={[amountCaption, dayCaption]}
        values={[readTextForm(row, 'sales'), readTextForm(row, 'day_sales')]}
      />
      <FigurePair
        captions={[leftCaption, rightCaption]}
        values={[readTextForm(row, leftKey), readTextForm(row, rightKey)]}
      />
    </button>
  );
}

/**
 * Captions and values are paired by position, the left one first. The data-figure attribute
 * carries the caption, so a value can be found in the page by the words above it.
 */
function FigurePair({ captions, values }: { captions: [string, string]; values: [string, string] }) {
  return (
    <div style={{ padding: `${rpx(16)} ${rpx(24)} 0` }}>
      <div style={pairLine}>
        <span>{captions[0]}</span>
        <span>{captions[1]}</span>
      </div>
      <div style={{ ...pairLine, color: CustomColor.color1c1c, fontSize: fpx(30), fontWeight: 600 }}>
        <span data-figure={captions[0]}>{values[0]}</span>
        <span data-figure={captions[1]}>{values[1]}</span>
      </div>
    </div>
  );
}

const dashboard: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  padding: rpx(24),
  background: CustomColor.ffffff,
};

const smallText: CSSProperties = { fontSize: fpx(24), color: CustomColor.color666, lineHeight: 1.5 };

/**
 * A long amount may break at any character, so it wraps inside its half of the dashboard instead
 * of pushing the card wider.
 */
const bigFigure: CSSProperties = {
  fontSize: fpx(40),
  fontWeight: 600,
  color: CustomColor.color1c1c,
  margin: `${rpx(8)} 0`,
  overflowWrap: 'anywhere',
};

/**
 * Shared by the table header and the rows: four equal columns in both keep the headings above
 * their values.
 */
const qsLine: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  alignItems: 'center',
  minHeight: rpx(88),
  fontSize: fpx(26),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const qsCell: CSSProperties = { textAlign: 'center', padding: `0 ${rpx(6)}`, overflowWrap: 'anywhere' };

/**
 * A button does not stretch to its container as a block div does, so the width is spelled out: the
 * full width less the two side margins, 24 + 24 = 48.
 */
const rowCard: CSSProperties = {
  display: 'block',
  width: `calc(100% - ${rpx(48)})`,
  margin: `${rpx(20)} ${rpx(24)} 0`,
  padding: `0 0 ${rpx(20)}`,
  border: 'none',
  borderRadius: rpx(16),
  overflow: 'hidden',
  background: CustomColor.e5f4ff,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

const rowBand: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  padding: `${rpx(18)} ${rpx(24)}`,
  background: CustomColor.mainThemeBlue,
  color: '#ffffff',
  fontSize: fpx(26),
};

// A value too long for its half fades out at the end instead of wrapping.
const fadeCut: CSSProperties = {
  flex: 1,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  maskImage: 'linear-gradient(to right, #000 85%, transparent)',
  WebkitMaskImage: 'linear-gradient(to right, #000 85%, transparent)',
};

const pairLine: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: rpx(20),
  fontSize: fpx(24),
  color: CustomColor.color888,
  lineHeight: 1.6,
};
