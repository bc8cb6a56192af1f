// "修改预定桌台", first step: the store's dining areas. A tap on one lists the tables of that kind
// (rooms or tables) at the booking's new arrival time; once the booking has moved, this page closes
// too, with no result, and the staff are back on their list.
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { Screen } from '../../../widget/screen.tsx';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { AreaCard, type AreaRow, fetchAreaPage } from './index.tsx';

/** The page offers no paging: the first page of areas is all it shows. */
const AREA_PAGE_SIZE = 20;

export function ChooseATableIndex({ id, arriveTime }: PageProps['ChooseATableIndex']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // A failed area read keeps no cards.
  const { value: areas } = usePageRead(
    async () => (await fetchAreaPage(token, 1, AREA_PAGE_SIZE))?.slice(0, AREA_PAGE_SIZE),
    [] as AreaRow[],
    { deps: [token] },
  );

  const openTables = async (area: AreaRow) => {
    const result = await Navigator.push(
      pageElement('ChooseATableEdit', { id, arriveTime, areaType: area.typeCode ?? 0 }),
    );
    // The booking moved: back to the list, which shows it as it stood until it is read again.
    if (isRecord(result) && result.reload === true && mounted.current) closePage();
  };

  return (
    <Screen bar={{ title: '修改预定桌台' }}>
      <div className="screen-body">
        {areas.map((area, index) => (
          <AreaCard key={area.id ?? `area-${index}`} area={area} onTap={() => void openTables(area)} />
        ))}
      </div>
    </Screen>
  );
}
