// The store's dining areas, the first step when an open order moves to another table ("转台") or has
// its dishes copied to another table ("复制菜品"): a tap on an area opens its table grid in the same
// mode. A store without areas can add its first one here.

import type { CSSProperties } from 'react';
import { isRecord, readInt, readTextForm } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { BookingSeatIndex } from '../seat/index.tsx';
import { BookingSeatAreaEdit } from './edit.tsx';

const PAGE_SIZE = 20;

/** One area card. */
export interface AreaRow {
  id: number | null;
  name: string;
  /** The kind's label ("桌台", "包间"). */
  typeName: string;
  /** The number of tables, as sent. */
  tableCount: string;
  /** 1 private rooms, 2 the union-desk area, otherwise hall tables. */
  typeCode: number | null;
}

export function parseAreaRows(data: unknown): AreaRow[] {
  if (!Array.isArray(data)) throw new Error('area list: not a list');
  return data.filter(isRecord).map((row) => ({
    id: readInt(row, 'id'),
    name: readTextForm(row, 'regional_name'),
    typeName: readTextForm(row, 'regional_type'),
    tableCount: readTextForm(row, 'regional_number'),
    typeCode: readInt(row, 'regional_type_int'),
  }));
}

/** One page of the store's areas under the loading overlay; undefined when it failed. */
export async function fetchAreaPage(token: string, pageNum: number, pageSize: number): Promise<AreaRow[] | undefined> {
  const close = ToastUtil.showLoading();
  const reply = await DioUtils.request('getRestaurantAreaList', {
    method: 'GET',
    parameters: { token, pageNum, pageSize, type: 0 },
  }).finally(close);
  try {
    const reading = readAnswer(reply, 'flag');
    if (reading.kind === 'taken') return parseAreaRows(reading.data);
  } catch {
    // An unreadable list fails like a refusal.
  }
  return undefined;
}

export function BookingSeatAreaIndex({
  changeTable,
  changeTableGrid,
  title,
  orderMealUserId,
  ofId,
  type,
}: PageProps['BookingSeatAreaIndex']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  const list = usePagedList<AreaRow>({
    pageSize: PAGE_SIZE,
    deps: [token],
    fetchPage: async (pageNum, pageSize) => {
      const rows = await fetchAreaPage(token, pageNum, pageSize);
      return rows ? { rows } : failedPage('加载失败，请稍后重试');
    },
  });

  const openGrid = async (area: AreaRow) => {
    const result = await Navigator.push(
      <BookingSeatIndex
        areaType={area.typeCode}
        areaId={area.id}
        changeMode={changeTableGrid}
        orderId={orderMealUserId}
        copySourceId={ofId}
        exchangeType={type}
        copyMode={!changeTable}
      />,
    );
    // A finished table change closes the list too; the order page then reads its order again.
    if (!isRecord(result) || result.back !== true) return;
    closePage({ reload: true });
    // A result toast goes with its page: it shows over the order page the list closes to.
    if (typeof result.message === 'string') ToastUtil.showToast(result.message, { type: ToastType.success });
  };

  const navToAdd = async () => {
    const result = await Navigator.push(<BookingSeatAreaEdit />);
    if (isRecord(result) && result.reload === true) void list.reload();
  };

  return (
    <Screen bar={{ title }}>
      <PagedListView
        list={list}
        emptyText="尚未添加区域"
        emptyAction={<CustomButton text="添加区域" width={rpx(220)} height={rpx(80)} onTap={() => void navToAdd()} />}
        laterPageFailure="view"
        firstPageRetry="failure"
        pullClears
        style={{ flex: 1 }}
      >
        {list.rows.map((area, index) => (
          <AreaCard key={area.id ?? `area-${index}`} area={area} onTap={() => void openGrid(area)} />
        ))}
      </PagedListView>
    </Screen>
  );
}

/** One area as a card: its name, and its kind with the number of tables. */
export function AreaCard({ area, onTap }: { area: AreaRow; onTap: () => void }) {
  return (
    <button type="button" data-area-id={area.id ?? ''} style={cardStyle} onClick={onTap}>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <span className="text-ellipsis" style={{ display: 'block', fontSize: fpx(32), color: CustomColor.color333 }}>
          {area.name}
        </span>
        <span style={{ display: 'block', marginTop: rpx(12), fontSize: fpx(26), color: CustomColor.color888 }}>
          {`${area.typeName}：${area.tableCount}个`}
        </span>
      </span>
      <IconFont code={0xe77c} size={36} color={CustomColor.color888} />
    </button>
  );
}

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: `calc(100% - ${rpx(48)})`,
  margin: `${rpx(24)} ${rpx(24)} 0`,
  padding: rpx(30),
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  font: 'inherit',
  boxSizing: 'border-box',
};
