// The work bench's server-fed sections: the header ads panel (handed to the plain header), the
// promotions, the quick entries and the booking card. They load at start and again after every
// dashboard answer; a section with nothing to show takes no room.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { UserModel } from '../../../../provider/user_model.ts';
import { rpx } from '../../../../utils/size.ts';
import { BookingCard } from './booking_card.tsx';
import { HeaderAds } from './header_ads.tsx';
import { Promotions } from './promotions.tsx';
import { QuickEntries } from './quick_entries.tsx';
import './sections.css';
import { useSectionLoads } from './use_section_loads.ts';

export interface WorkbenchSectionsProps {
  /** "menu_int" of the last dashboard answer; 0 before one. */
  businessMode: number;
  /** The signed-in user's role type. */
  roleType: string;
  /** Changes after every dashboard answer, whatever it was: the sections load again. */
  reloadKey: number;
  /** The token the work bench read at start; the signed-in user's when left out. */
  token?: string;
  /**
   * Called whenever the header ads change, with their number (which sets the plain header's
   * height) and the panel's content; the panel is null when there is no ad or the role and
   * business mode get the to-do header, which has no panel.
   */
  onHeaderAds?: (count: number, panel: ReactNode) => void;
  /** false: the sections keep their places unseen (a first start, until the grid area is drawn). */
  shown?: boolean;
  /** Called with which first reads have ended: the header ads', and all of them (a stable function). */
  onFirstLoads?: (ended: { headerAds: boolean; all: boolean }) => void;
}

const UNSEEN: CSSProperties = { visibility: 'hidden' };

/** Whether the work bench shows its plain header (the one that holds the header ads). */
function showsPlainHeader(businessMode: number, roleType: string): boolean {
  return businessMode === 0 && roleType !== 'SELLER' && roleType !== 'SUB_SELLER';
}

export function WorkbenchSections({
  businessMode,
  roleType,
  reloadKey,
  token,
  onHeaderAds,
  shown = true,
  onFirstLoads,
}: WorkbenchSectionsProps) {
  const [startToken] = useState(() => token ?? UserModel.get().token);
  const { headerAds, promotionRows, quickEntry, ended } = useSectionLoads(startToken, reloadKey);

  const allEnded = ended.headerAds && ended.promotions && ended.quickEntry;
  useLayoutEffect(() => {
    onFirstLoads?.({ headerAds: ended.headerAds, all: allEnded });
  }, [ended.headerAds, allEnded, onFirstLoads]);

  const handOver = useRef(onHeaderAds);
  handOver.current = onHeaderAds;
  const plainHeader = showsPlainHeader(businessMode, roleType);
  useLayoutEffect(() => {
    const panel = plainHeader && headerAds.length > 0 ? <HeaderAds ads={headerAds} /> : null;
    handOver.current?.(headerAds.length, panel);
  }, [headerAds, plainHeader]);

  return (
    <div className="sections-column" style={shown ? undefined : UNSEEN}>
      <div style={{ height: rpx(20) }} />
      <Promotions rows={promotionRows} />
      <QuickEntries data={quickEntry} />
      <div style={{ height: rpx(40) }} />
      <BookingCard data={quickEntry} />
      <div style={{ height: rpx(10) }} />
    </div>
  );
}
