// The coupons of one kind, twenty a page, by sale state and name, with the actions each state allows:
// on and off sale, adding quantity, deleting, editing and viewing in the coupon form.
import '../../../antd_react19.ts';
import { Tabs } from 'antd-mobile';
import { DeleteOutline, DownlandOutline, EditSOutline, UploadOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { readListPages } from '../../../widget/list_pages.ts';
import { useListSearch } from '../../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { postChange, toastAnswer } from '../../../widget/post_change.ts';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { useRedrawHold } from '../../../widget/use_redraw_hold.ts';
import { cardList } from '../write_off/coupon_card.tsx';
import { openAddQuantitySheet } from './add_quantity_sheet.tsx';

/** The tabs and the "status" each sends (not the rows' "coupon_status"). */
export const COUPON_TABS = [
  { label: '全部', status: '' },
  { label: '出售中', status: '0' },
  { label: '待上架', status: '1' },
  { label: '已下架', status: '2' },
] as const;

export type CouponAction = '下架' | '添加数量' | '删除' | '上架' | '编辑';

/** The actions of a row, left to right, by its "coupon_status" (0 not yet on sale, 1 on sale, 2 off sale). */
export function couponActions(status: unknown, expired: boolean): CouponAction[] {
  if (status === 1) return ['下架', '添加数量'];
  if (status === 0) return ['删除', '上架', '编辑'];
  if (status === 2) return expired ? ['删除'] : ['删除', '上架', '编辑'];
  return [];
}

const picture = { fontSize: rpx(40) } as const;
/** The picture after each action's label; "编辑" and "添加数量" share one. */
const ACTION_PICTURES: Record<CouponAction, ReactNode> = {
  下架: <DownlandOutline aria-hidden style={picture} />,
  添加数量: <EditSOutline aria-hidden style={picture} />,
  删除: <DeleteOutline aria-hidden style={picture} />,
  上架: <UploadOutline aria-hidden style={picture} />,
  编辑: <EditSOutline aria-hidden style={picture} />,
};

/** A typed quantity that can be sent: digits, not all of them 0. */
export const isQuantity = (text: string) => /^\d+$/.test(text) && /[1-9]/.test(text);

const RELOAD_DELAY_MS = 500;
const PAGE_SIZE = 20;

/** A coupon's row as the server lists it now, null when it is gone. */
type CouponNow = ServerRecord | null;

/** Reads the coupons of a kind until the one with `id`: its row, null when gone, undefined when unreadable. */
async function readCoupon(token: string, couponType: number, id: string): Promise<CouponNow | undefined> {
  const isIt = (row: ServerRecord) => textOf(row.group_coupon_id) === id;
  const rows = await readListPages('getGroupCouponList', {
    page: (pageNum) => ({ token, pageNum, pageSize: PAGE_SIZE, type: String(couponType), goods_name: '', status: '' }),
    pageSize: PAGE_SIZE,
    idOf: (row) => textOf(row.group_coupon_id),
    until: (read) => read.some(isIt),
  });
  return rows && (rows.find(isIt) ?? null);
}

/** The coupon's total ("sale_num") as a whole number, when the row gives one. */
function totalOf(row: CouponNow | undefined): number | undefined {
  const value = row?.sale_num;
  const total =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(total) ? total : undefined;
}

const stamp = (value: unknown) => (typeof value === 'number' ? Filters.formatTime(value, 'yy-mm-dd hh:mm') : '');

export function GroupCouponList({ couponType }: PageProps['GroupCouponList']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [tab, setTab] = useState(0);
  // The text as typed goes with every load; only the search key and the clear button start over.
  const search = useListSearch();
  // Quantities the server answered after a top-up, by coupon id, shown over the loaded rows.
  const [figures, setFigures] = useState<Record<string, { sale_num: unknown; remaining_num: unknown }>>({});
  const changing = useChange<CouponNow>();
  const toppingUp = useChange<CouponNow>();
  // A delete's question and the delete together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const timers = useRef<number[]>([]);
  useEffect(
    () => () => {
      for (const id of timers.current) window.clearTimeout(id);
    },
    [],
  );

  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    deps: [tab, search.round],
    fetchPage: async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getGroupCouponList', {
        method: 'GET',
        parameters: {
          token,
          pageNum,
          pageSize,
          type: String(couponType),
          goods_name: search.text,
          status: COUPON_TABS[tab]?.status ?? '',
        },
      });
      const rows = takenData(reply, 'flag');
      if (Array.isArray(rows))
        return { rows: rows.filter(isRecord), apply: pageNum === 1 ? () => setFigures({}) : undefined };
      return failedPage('加载失败，请稍后重试');
    },
  });

  const later = (run: () => void) => {
    timers.current.push(window.setTimeout(run, RELOAD_DELAY_MS));
  };

  /**
   * Posts a change of the coupon `id`. A change whose answer was lost is read back from the list:
   * `made` says whether the coupon's row shows it (null: the coupon is gone).
   */
  const change = async (
    name: EndpointName,
    id: string,
    parameters: Record<string, string>,
    noAnswer: string,
    made: (now: CouponNow) => boolean,
  ) => {
    const close = ToastUtil.showLoading();
    const end = await changing
      .run(
        {
          send: () => postChange(name, { token, ...parameters }),
          success: 'code',
          look: () => readCoupon(token, couponType, id),
          made,
        },
        id,
      )
      .finally(close);
    if (!mounted.current) return;
    if (end.kind === 'taken' || end.kind === 'refused') {
      toastAnswer(end.answer, noAnswer);
      if (end.kind === 'taken') later(() => void list.reload());
    } else if (end.kind === 'failed') ToastUtil.showToast(noAnswer);
  };

  const openForm = async (row: ServerRecord, readOnly: boolean) => {
    const result = await Navigator.push(
      pageElement('CreateGroupCoupon', {
        couponId: row.group_coupon_id as number,
        couponType,
        readOnly,
        businessType:
          row.groupBusinessType === 'LEISURE'
            ? 'LEISURE'
            : row.groupBusinessType === 'CATERING'
              ? 'CATERING'
              : undefined,
      }),
    );
    if (isRecord(result) && 'reload' in result && mounted.current) void list.reload();
  };

  // A top-up adds: one whose answer was lost is made when the total grew by the amount since the
  // figure on the card (read afresh first when the card has none).
  const topUp = (row: ServerRecord) => {
    const id = textOf(row.group_coupon_id);
    const shown: ServerRecord = { ...row, ...figures[id] };
    void openAddQuantitySheet(async (text, closeSheet) => {
      if (!isQuantity(text)) {
        ToastUtil.showToast('请输入数量');
        return;
      }
      const close = ToastUtil.showLoading();
      const end = await toppingUp
        .run(
          {
            send: () => postChange('updateGroupCouponNum', { token, group_coupon_id: id, edit_remaining_num: text }),
            success: 'code',
            // A row without a readable total cannot tell: as good as no read.
            look: async () => {
              const now = await readCoupon(token, couponType, id);
              return now === null || totalOf(now) !== undefined ? now : undefined;
            },
            made: (now, before) => {
              const total = totalOf(now);
              const earlier = totalOf(before);
              return total !== undefined && earlier !== undefined && total >= earlier + Number(text);
            },
            before: totalOf(shown) === undefined ? undefined : shown,
            compare: true,
          },
          id,
        )
        .finally(close);
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed') {
        ToastUtil.showToast('修改失败，请稍后重试');
        return;
      }
      toastAnswer(end.answer, '修改失败，请稍后重试');
      if (end.kind !== 'taken') return;
      if (end.readBack !== undefined) {
        // The figures as read back: the answer that carried them was lost.
        const now = end.readBack ?? {};
        setFigures((old) => ({ ...old, [id]: { sale_num: now.sale_num, remaining_num: now.remaining_num } }));
      } else {
        const data = isRecord(end.data) ? end.data : {};
        setFigures((old) => ({ ...old, [id]: { sale_num: data.sales_num, remaining_num: data.remaining_num } }));
      }
      later(closeSheet);
    });
  };

  // A change of state redraws its card with other actions ("添加数量" where "上架" stood), a row that
  // leaves its tab lets the next move up: the second tap of a double tap does nothing there.
  const tooSoon = useRedrawHold(
    list.rows.map((row) => `${textOf(row.group_coupon_id)}:${textOf(row.coupon_status)}`).join(),
  );

  const run = (action: CouponAction, row: ServerRecord, place: string) => {
    const id = textOf(row.group_coupon_id);
    if (tooSoon(place, `${id}:${action}`)) return;
    if (action === '上架' || action === '下架') {
      // The row's "coupon_status" becomes the one sent: 1 on sale, 2 off sale.
      const status = action === '上架' ? 1 : 2;
      void change(
        'updateGroupCouponStatus',
        id,
        { poster_coupon_id: id, coupon_status: String(status) },
        '操作失败，请稍后重试',
        (now) => now?.coupon_status === status,
      );
    } else if (action === '删除')
      void asking.run(async () => {
        if ((await DialogUtil.confirm('确定删除该商品？')) !== true) return;
        await change('delGroupCoupon', id, { group_coupon_id: id }, '删除失败，请稍后重试', (now) => now === null);
      });
    else if (action === '编辑') void openForm(row, false);
    else topUp(row);
  };

  const card = (row: ServerRecord, index: number) => {
    const id = textOf(row.group_coupon_id);
    const shown = { ...row, ...figures[id] };
    const expired = row.is_expired === true;
    // Only a coupon off sale opens by a tap: read-only once it has expired.
    const onOpen = row.coupon_status === 2 ? () => void openForm(row, expired) : undefined;
    return (
      <article key={`${id}-${index}`} data-coupon={id} aria-label={textOf(row.group_coupon_name)} style={cardStyle}>
        {couponType === 1 ? <VoucherHead row={shown} onOpen={onOpen} /> : <ProductHead row={shown} onOpen={onOpen} />}
        <div style={actionBar}>
          {couponActions(row.coupon_status, expired).map((action, slot) => (
            <button
              key={action}
              type="button"
              style={actionButton}
              onClick={() => run(action, row, `${index}:${slot}`)}
            >
              {action}
              {ACTION_PICTURES[action]}
            </button>
          ))}
        </div>
      </article>
    );
  };

  return (
    <Screen
      bar={{
        child: search.field('请输入商品名称'),
      }}
    >
      <Tabs
        activeKey={String(tab)}
        onChange={(key) => setTab(Number(key))}
        style={{ background: '#ffffff', '--title-font-size': fpx(28), '--content-padding': '0' } as CSSProperties}
      >
        {COUPON_TABS.map(({ label }, index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <PagedListView list={list} pullClears style={{ flex: 1 }}>
        <div style={{ ...cardList, paddingTop: rpx(20) }}>{list.rows.map(card)}</div>
      </PagedListView>
    </Screen>
  );
}

interface HeadProps {
  row: ServerRecord;
  onOpen?: () => void;
}

function Tappable({ onOpen, children, style }: HeadProps & { children: React.ReactNode; style?: CSSProperties }) {
  if (!onOpen) return <div style={style}>{children}</div>;
  return (
    <button type="button" aria-label="查看" style={{ ...plainButton, ...style }} onClick={onOpen}>
      {children}
    </button>
  );
}

function ProductHead({ row, onOpen }: HeadProps) {
  return (
    <>
      <Tappable row={row} onOpen={onOpen}>
        <ImageWidget
          src={textOf(row.url)}
          width="100%"
          height={rpx(280)}
          radius={8}
          fit="cover"
          placeholder="assets/images/thumb.png"
          errorImage="assets/images/thumb.png"
        />
      </Tappable>
      <div style={{ ...line, fontSize: fpx(30), color: CustomColor.color333 }}>
        <span style={ellipsis}>{textOf(row.group_coupon_name)}</span>
        <span style={{ color: CustomColor.red }}>{`¥${Filters.fixedTwo(row.discount_price as number)}`}</span>
      </div>
      <div style={greyLine}>{`截止日期：${stamp(row.effective_end_time)}`}</div>
      <Figures row={row} />
    </>
  );
}

function VoucherHead({ row, onOpen }: HeadProps) {
  return (
    <Tappable row={row} onOpen={onOpen} style={{ display: 'flex', width: '100%' }}>
      <div style={{ width: rpx(200), flex: 'none', color: CustomColor.red, fontSize: fpx(40), fontWeight: 700 }}>
        {`¥${textOf(row.discount_price)}`}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...ellipsis, fontSize: fpx(30), color: CustomColor.color333 }}>
          {textOf(row.group_coupon_name)}
        </div>
        <div style={greyLine}>{`创建时间：${stamp(row.addTime)}`}</div>
        <Figures row={row} />
      </div>
    </Tappable>
  );
}

function Figures({ row }: { row: ServerRecord }) {
  return (
    <div style={{ ...greyLine, display: 'flex', justifyContent: 'space-between' }}>
      <span data-figure="sale_num">{`集展特卖总数：${textOf(row.sale_num)}`}</span>
      <span data-figure="remaining_num">{`剩余数量：${textOf(row.remaining_num)}`}</span>
    </div>
  );
}

const cardStyle: CSSProperties = {
  marginBottom: rpx(20),
  padding: rpx(20),
  borderRadius: rpx(16),
  background: '#ffffff',
};
const plainButton: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  textAlign: 'left',
};
const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: rpx(20), marginTop: rpx(16) };
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const greyLine: CSSProperties = { marginTop: rpx(12), fontSize: fpx(26), color: CustomColor.color888 };
const actionBar: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-around',
  marginTop: rpx(20),
  paddingTop: rpx(16),
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
const actionButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(26),
  color: CustomColor.color888,
};
