// "预订查询": one day's bookings grouped by table area, operator or booking type. The server groups;
// the page narrows the answer with chips and adds up the figures itself.
import { Badge, Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, useMemo, useState } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { dayText } from '../../utils/dates.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils, type Reply } from '../../utils/http/dio_utils.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { assetUrl } from '../../widget/custom_image.tsx';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { failedRead, usePageRead } from '../../widget/use_page_read.ts';
import {
  ALL,
  byArrival,
  type CountKind,
  chipCount,
  choicesForTab,
  count,
  filteredGroups,
  filterOptions,
  groupsOf,
  type InquiryChoices,
  inquiryTotals,
  keepOffered,
  maskPhone,
  type Row,
} from './inquiry_figures.ts';

/**
 * The position in this list is the `tab` state. It has to agree with CHOICE_KEY and with the key
 * list in choicesForTab, and it also picks the picture. Tab 1, for example, asks the server for
 * category "operator", counts its chips by operator_name, stores its choice under `operator` and
 * shows reservation_2.png. `category` is the server's word for the grouping, `kind` is
 * chipCount's.
 */
const TABS = [
  { label: '桌台', category: 'table', kind: 'tableType', empty: '暂无桌台类型数据' },
  { label: '操作人', category: 'operator', kind: 'operator', empty: '暂无操作人数据' },
  { label: '预订类型', category: 'reverse_type', kind: 'reservationType', empty: '暂无预订类型数据' },
] as const;
/**
 * The choice each tab's chips set, in the same order as TABS.
 */
const CHOICE_KEY = ['table', 'operator', 'type'] as const;
/**
 * Used both for a refusal that brings no message and as the read's failure toast.
 */
const FAILED = '加载失败，请稍后重试';
const BLUE = CustomColor.mainThemeBlue;
const GREY = '#999999';
const card = { background: '#ffffff', borderRadius: 8, margin: '10px 12px', padding: 12 } as const;

/** A button drawn as plain text. */
const bare = { border: 'none', font: 'inherit', display: 'flex', background: 'none', padding: 0 } as const;

/**
 * The spread comes first so that the padding here replaces the 0 from `bare`. The relative
 * position is what the absolutely placed divider is measured against; without it the divider would
 * leave its tab.
 */
const tabStyle: CSSProperties = {
  ...bare,
  position: 'relative',
  flex: 1,
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  padding: '8px 0',
};

/** The selected tab stands on its own picture (one shorthand, as the plain tab's `background`). */
const chosenTab = (index: number): CSSProperties => ({
  background: `url(${assetUrl(`assets/images/reservation_${index + 1}.png`)}) 0 0 / 100% 100%`,
});

const tabUnderline: CSSProperties = {
  width: 24,
  height: 3,
  borderRadius: 2,
  background: `linear-gradient(to right, transparent, ${BLUE})`,
};

/** Between two neighbouring tabs that are both not selected. */
const tabDivider: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: '30%',
  height: '40%',
  width: 1,
  background: BLUE,
};

const searchBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  background: '#f5f5f5',
  borderRadius: 16,
  margin: '10px 0',
  padding: '4px 12px',
};

interface Inquiry {
  /**
   * As loaded, before any choice is applied; the chip badges need these and not the narrowed
   * groups.
   */
  groups: Row[];
  /** The chips of the tab; null until an answer came. */
  options: string[] | null;
}

/**
 * Day, tab and search decide what is asked of the server; the choices only narrow what has already
 * come. An answer becomes `groups` and `options`, the choices turn `groups` into `shown`, and the
 * list and figure line are drawn from `shown`. A tapped chip therefore changes the figures at once
 * without a request, while a new day, tab or search text starts a new read.
 */
export function ReservationInquiry() {
  // The initialiser runs once, so the same Date object is kept between renders. It is one of the
  // read's deps, and a fresh object on each render would not be a stable one.
  const [date, setDate] = useState(() => new Date());
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  // The three choices are held together whichever tab is open, and filteredGroups applies them
  // all; "全部" leaves its part unrestricted.
  const [choices, setChoices] = useState<InquiryChoices>({ table: ALL, operator: ALL, type: ALL });
  // The day's bookings, read again (under the spinner) whenever the day, the tab or the search changes.
  const inquiry = usePageRead(
    async () => {
      // The token is taken from the store at the moment of the request, without subscribing the
      // page to the store. The search is trimmed here only, so the box keeps showing the spaces as
      // typed.
      const reply = await DioUtils.request<Reply>('getOrderMealUserInfo', {
        method: 'GET',
        parameters: {
          token: useUserModel.getState().token,
          arrive_time: dayText(date),
          category: TABS[tab]?.category ?? '',
          table_id: search.trim(),
        },
      });
      const reading = readAnswer(reply, 'flag');
      if (reading.kind !== 'taken') {
        // A message that is not a text becomes empty, and an empty one gives way to FAILED below,
        // so the user is never shown a blank reason.
        const message = typeof reply?.message === 'string' ? reply.message : '';
        return failedRead(message || FAILED);
      }
      // An accepted answer without data is read as an empty record: the groups are then [] and the
      // only option is "全部".
      const data = (reading.data ?? {}) as Row;
      // Groups and options come from one answer and are stored together, so the chips always
      // belong to the bookings they count.
      return { groups: groupsOf(data.list), options: filterOptions(data.regional_management_list, data.list) };
    },
    { groups: [], options: null } as Inquiry,
    { deps: [date, tab, search], failToast: FAILED, reloadShowsLoading: true },
  );
  const { status } = inquiry;
  const { groups, options } = inquiry.value;
  // New options put a choice they no longer offer back to "全部", before their answer is drawn.
  const [optionsSeen, setOptionsSeen] = useState(options);
  // State is set during the render on purpose of order: React renders again before drawing, so no
  // stale choice reaches the screen. The comparison is by reference, and recording the new array
  // first ends the repetition. If 王 was chosen and the new options are 全部, 大厅 and 小李, the operator
  // goes back to 全部. A null, before an answer, leaves the choices alone.
  if (optionsSeen !== options) {
    setOptionsSeen(options);
    if (options) setChoices((old) => keepOffered(old, options));
  }

  // Typing in the search box renders the page too; the narrowing is repeated only when the groups
  // or the choices are new objects.
  const shown = useMemo(() => filteredGroups(groups, choices), [groups, choices]);
  // Added from the narrowed groups, so the line follows the chips. A kept group still brings its
  // full table count, while guests are counted from the shown bookings only.
  const totals = inquiryTotals(shown);

  // A tap on the open tab must do nothing, as it would otherwise clear the search and that tab's
  // choice. The three updates are batched into one render, so the server gets a single request
  // with the new category and an empty search.
  const switchTab = (index: number) => {
    if (index === tab) return;
    // The box exists on the first tab only; text left in it would go on limiting the tables from a
    // tab where it can't be seen or cleared.
    setSearch('');
    setTab(index);
    setChoices((old) => choicesForTab(old, index));
  };
  // `tab` starts at 0 and is set only from positions in TABS, so this and the key below are always
  // found.
  const current = TABS[tab]!;
  const choiceKey = CHOICE_KEY[tab]!;

  // Tabs and chips wait until `options` is there, but the date button can be used from the start.
  // Below them, status 0 shows the spinner. The empty notice needs status 1 and no loaded groups
  // at all; when the choices alone leave nothing, neither list nor notice is drawn.
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f5' }}>
      {CommonAppBar.appbar({ title: '预订查询' })}
      <button
        type="button"
        // Opens on today whatever day is shown, over a range wide enough to stand for none.
        onClick={() =>
          void PickerUtil.datePicker(new Date()).then((picked) => {
            // Closing the wheel without a date leaves the day as it is, and so causes no new read.
            if (picked) setDate(picked);
          })
        }
        style={{ ...bare, width: '100%', background: '#ffffff', padding: '12px 16px', justifyContent: 'space-between' }}
      >
        <span data-testid="inquiry-date">{dayText(date)}</span>
        <span style={{ color: GREY }}>›</span>
      </button>
      {options && (
        <div style={card}>
          <div role="tablist" style={{ display: 'flex' }}>
            {TABS.map((t, index) => (
              <button
                type="button"
                key={t.label}
                role="tab"
                aria-selected={index === tab}
                onClick={() => switchTab(index)}
                style={index === tab ? { ...tabStyle, ...chosenTab(index) } : tabStyle}
              >
                {index > 0 && index !== tab && index - 1 !== tab && <span data-divider style={tabDivider} />}
                <span
                  style={{ color: index === tab ? '#000000' : BLUE, fontWeight: index === tab ? 'bold' : 'normal' }}
                >
                  {t.label}
                </span>
                {index === tab && <span data-underline style={tabUnderline} />}
              </button>
            ))}
          </div>
          {tab === 0 && (
            <div style={searchBox}>
              <SearchOutline aria-hidden style={{ flexShrink: 0, fontSize: 18, color: GREY }} />
              <Input placeholder="请输入桌台" value={search} onChange={setSearch} clearable style={{ flex: 1 }} />
            </div>
          )}
          <div style={{ display: 'flex', overflowX: 'auto', gap: 12, paddingTop: 10 }}>
            {options.length === 0 ? (
              <span style={{ color: GREY }}>{current.empty}</span>
            ) : (
              options.map((option) => (
                <Chip
                  key={option}
                  label={option}
                  selected={choices[choiceKey] === option}
                  badge={chipCount(groups, current.kind as CountKind, option)}
                  onTap={() => setChoices((old) => ({ ...old, [choiceKey]: option }))}
                />
              ))
            )}
          </div>
        </div>
      )}
      {status === 0 ? (
        <div style={card}>
          <LoadingWidget text="加载中..." />
        </div>
      ) : shown.length === 0 ? (
        status === 1 &&
        groups.length === 0 && (
          <div style={card}>
            <NoData emptyText="暂无预订数据" />
          </div>
        )
      ) : (
        <div style={card}>
          <div style={{ fontWeight: 'bold' }}>{`共${totals.tables}桌/${totals.people}人`}</div>
          {shown.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: group names may repeat; the list is redrawn whole
            <InquiryGroupView key={index} group={group} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Keeps no state: the page says whether it is selected and what its number is. A count of 0 is
 * passed as null so that no bubble is drawn. The selection is given by colour and also by
 * aria-pressed.
 */
function Chip({
  label,
  selected,
  badge,
  onTap,
}: {
  label: string;
  selected: boolean;
  badge: number;
  onTap: () => void;
}) {
  return (
    <Badge content={badge > 0 ? badge : null} style={{ fontWeight: 'bold' }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        style={{
          ...bare,
          whiteSpace: 'nowrap',
          padding: '4px 12px',
          borderRadius: 14,
          background: selected ? BLUE : '#f5f5f5',
          color: selected ? '#ffffff' : '#333333',
        }}
      >
        {label}
      </button>
    </Badge>
  );
}

/**
 * The number beside the name is the group's own table count, which narrowing does not lower: a
 * group of 3 tables with one booking left still shows (3桌). The rows come from byArrival, so
 * bookings with the same time stand together even if they came in different sections.
 */
function InquiryGroupView({ group }: { group: Row }) {
  return (
    <section style={{ marginTop: 12, marginBottom: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ width: 3, height: 14, background: BLUE }} />
        <b>{textOf(group.name)}</b>
        <span style={{ color: GREY }}>{`(${count(group.table_count, 0)}桌)`}</span>
      </div>
      {byArrival(group).map((booking, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id and are redrawn whole with each answer
        <BookingItem key={index} booking={booking} />
      ))}
    </section>
  );
}

/**
 * The fallbacks differ: an unreadable guest count shows 0, but a missing table count shows 1, the
 * same rule chipCount uses, so rows and badges agree. A phone such as 13812345678 is drawn as
 * 138****5678, and `pre` keeps both spaces between it and the name.
 */
function BookingItem({ booking }: { booking: Row }) {
  // The requirements line is left out for an empty text and also for the literal word "null",
  // which would otherwise be printed as if the guest had asked for it.
  const needs = textOf(booking.customer_requirements);
  return (
    <div style={{ borderBottom: '1px solid #eeeeee', padding: '10px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>
          <b>{textOf(booking.seat_room_name)}</b>
          <span style={{ color: GREY }}>{`(${count(booking.number_of_diners, 0)}人)`}</span>
        </span>
        <span style={{ color: GREY }}>{`${textOf(booking.arrive_time)}到店`}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
        <div>
          <div
            style={{ whiteSpace: 'pre' }}
          >{`${textOf(booking.order_meal_user_name)}  ${maskPhone(textOf(booking.telephone))}`}</div>
          <div style={{ color: GREY }}>{`预订${count(booking.table_count, 1)}桌`}</div>
          <div style={{ color: GREY }}>{`操作人:${textOf(booking.operator_name)}`}</div>
        </div>
        <span
          style={{ color: BLUE, background: CustomColor.mainThemeBlue1, padding: '2px 6px', alignSelf: 'flex-start' }}
        >
          {textOf(booking.reverse_type)}
        </span>
      </div>
      {needs !== '' && needs !== 'null' && (
        <div style={{ marginTop: 6 }}>
          <span style={{ color: GREY }}>客户要求：</span>
          {needs}
        </div>
      )}
    </div>
  );
}
