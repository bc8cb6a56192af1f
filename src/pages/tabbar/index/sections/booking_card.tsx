// The booking card: today's figures of table bookings and online pre-orders. With two entries
// its two tab pictures switch between them; with one, a tap on a figure opens that entry's
// booking list on the figure's status tab. A figure the answer lacks shows "-".
import { type ReactNode, useEffect, useState } from 'react';
import { isRecord, textOrNumberOf } from '../../../../models/record_fields.ts';
import { Navigator } from '../../../../router/navigator.tsx';
import { pageElement } from '../../../../router/page_registry.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { formatCount } from '../../../../utils/number_text.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { assetUrl } from '../../../../widget/custom_image.tsx';
import { recordsOf, type SectionRecord } from './sections_model.ts';

type BookingTab = 0 | 1;

const TABLE_BOOKING_DESC = '餐位预定实时动态';

/** Rows 0 … count-1 of the entry's "reserve_data", undefined where a row is missing. */
function figureRows(entry: SectionRecord | undefined, count: number): (SectionRecord | undefined)[] {
  const rows: unknown[] = Array.isArray(entry?.reserve_data) ? entry.reserve_data : [];
  return Array.from({ length: count }, (_, index) => {
    const row = rows[index];
    return isRecord(row) ? row : undefined;
  });
}

function figureCell(row: SectionRecord | undefined, index: number, onTap?: (statusTab: number) => void) {
  const content = (
    <>
      <span style={{ color: CustomColor.mainThemeBlue, fontSize: fpx(40), fontWeight: 700 }}>
        {formatCount(row?.num, '-')}
      </span>
      <span style={{ color: CustomColor.color1c1c, fontSize: fpx(26), marginTop: rpx(8) }}>
        {textOrNumberOf(row?.desc)}
      </span>
    </>
  );
  const statusTab = row?.type;
  if (onTap && typeof statusTab === 'number' && Number.isInteger(statusTab)) {
    return (
      <button
        key={index}
        type="button"
        className="sections-press sections-booking-cell"
        onClick={() => onTap(statusTab)}
      >
        {content}
      </button>
    );
  }
  return (
    <div key={index} className="sections-booking-cell">
      {content}
    </div>
  );
}

function card(tabRow: ReactNode, cells: ReactNode) {
  return (
    <section
      className="sections-booking-card"
      data-testid="booking-card"
      style={{ width: rpx(732), height: rpx(242), borderRadius: rpx(24), border: `${rpx(2)} solid #cfe6ff` }}
    >
      <div className="sections-booking-tabs" style={{ height: rpx(72) }}>
        {tabRow}
      </div>
      <div className="sections-booking-figures">{cells}</div>
    </section>
  );
}

const tabPicture = (path: string, alt: string) => (
  <img src={assetUrl(path)} alt={alt} style={{ width: rpx(364), height: rpx(72), display: 'block' }} />
);

/** Two or more entries (`CwcpYDmain`): the tab pictures choose entry 0 or 1; three figures. */
function CwcpYDmain(entries: readonly SectionRecord[], tab: BookingTab, setTab: (tab: BookingTab) => void) {
  const tabButton = (which: BookingTab, picture: string) => (
    <button
      type="button"
      className="sections-press"
      aria-pressed={tab === which}
      aria-label={textOrNumberOf(entries[which]?.desc)}
      onClick={() => setTab(which)}
    >
      {tabPicture(picture, '')}
    </button>
  );
  return card(
    <>
      {tabButton(0, tab === 0 ? 'assets/images/djqimage/cwydtp.png' : 'assets/images/djqimage/cwydtp2.png')}
      {tabButton(1, tab === 1 ? 'assets/images/djqimage/cpdztp.png' : 'assets/images/djqimage/cpdztp2.png')}
    </>,
    figureRows(entries[tab], 3).map((row, index) => figureCell(row, index)),
  );
}

/** Exactly one entry (`CwcpYDmainL`): its own picture on its side; four figures that open its list. */
function CwcpYDmainL(entry: SectionRecord, tab: BookingTab) {
  // Nothing is done with what the list returns.
  const open = (statusTab: number) =>
    void Navigator.push(
      pageElement(tab === 0 ? 'ReservationList' : 'OnlineOrderingList', { fromHome: true, statusTab }),
    );
  const desc = textOrNumberOf(entry.desc);
  return card(
    tab === 0 ? (
      tabPicture('assets/images/djqimage/cwydtp.png', desc)
    ) : (
      <div style={{ marginLeft: 'auto' }}>{tabPicture('assets/images/djqimage/cpdztp.png', desc)}</div>
    ),
    figureRows(entry, 4).map((row, index) => figureCell(row, index, open)),
  );
}

export function BookingCard({ data }: { data: SectionRecord | undefined }) {
  const [tab, setTab] = useState<BookingTab>(0);
  const entries = recordsOf(data?.list);
  const single = entries.length === 1 ? entries[0] : undefined;
  // The one-entry card decides the tab from its entry, and the two-entry card starts from it.
  const singleTab: BookingTab | undefined = single && (single.desc === TABLE_BOOKING_DESC ? 0 : 1);
  useEffect(() => {
    if (singleTab !== undefined) setTab(singleTab);
  }, [singleTab]);

  if (single) return CwcpYDmainL(single, singleTab ?? 0);
  return entries.length > 1 ? CwcpYDmain(entries, tab, setTab) : null;
}
