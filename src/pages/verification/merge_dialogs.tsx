// Merging a verified booking with another open order: the dialog that picks the partner order, and
// the full-screen free-table choice shown when the partner's table already has guests.
import '../../antd_react19.ts';
import { Dialog, PullToRefresh } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useReplacePage } from '../../router/page_hooks.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { answerOf } from '../../utils/look_before_resend.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { useRefreshHeader } from '../../widget/refresh_header.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { isSeatTaken, type MealSeatItem, parseMealSeatList } from '../shared_ordering/meal_seat_item.ts';
import { textOf } from '../shared_ordering/order_detail_view.ts';
import { tabBar, tabUnderline, targetSeatTile } from '../shared_ordering/seat_tiles.tsx';
import type { PackageDishChoices } from './package_choices.ts';

/** The partner order picked for a merge. */
export interface MergeChoice {
  otherId: number;
  /** How the question and the notice name it: the partner's table. */
  name: string;
}

/** The partner's id and name; the name is its table ("s_name") whatever the booking's kind. */
export function mergeChoiceOf(entry: ServerRecord): MergeChoice | null {
  const id = entry.mealUser_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return { otherId: id, name: textOf(entry.s_name) };
}

/** Waits this long after "提交" before handing the choice back. */
const SUBMIT_DELAY_MS = 800;

interface MergeOrdersProps {
  others: ServerRecord[];
  orderMealType: number;
  onClose: (choice: MergeChoice | undefined) => void;
}

export function MergeOrdersDialogDialog({ others, orderMealType, onClose }: MergeOrdersProps) {
  const [picked, setPicked] = useState(0);
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const submit = () => {
    const entry = others[picked];
    const choice = entry && mergeChoiceOf(entry);
    if (!choice || sending) return;
    setSending(true);
    timer.current = setTimeout(() => onClose(choice), SUBMIT_DELAY_MS);
  };

  return (
    <div style={panel}>
      <button type="button" aria-label="关闭" className="hit-area" onClick={() => onClose(undefined)} style={close}>
        ×
      </button>
      <div style={heading}>
        <span style={headingBar} />
        请选择要合并的订单
      </div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: rpx(20) }}>
        {others.length === 0 && (
          <div style={{ textAlign: 'center', color: CustomColor.color888 }}>暂无可合并的订单</div>
        )}
        {others.map((entry, index) => (
          <section
            key={textOf(entry.mealUser_id)}
            aria-label={`订单${textOf(entry.orderMealUser_number)}`}
            style={card}
          >
            <div style={{ ...cardRow, fontWeight: 600 }}>
              <span style={{ flex: 1 }}>{`订单编号:${textOf(entry.orderMealUser_number)}`}</span>
              <button
                type="button"
                className="hit-area"
                aria-label="选择"
                aria-pressed={index === picked}
                onClick={() => setPicked(index)}
                style={markButton}
              >
                <IconFont
                  code={index === picked ? 0xe607 : 0xe713}
                  size={40}
                  color={index === picked ? CustomColor.mainThemeBlue : CustomColor.cccccc}
                />
              </button>
            </div>
            <div style={cardRow}>{`订单类型：${textOf(entry.mealUser_typeName)}`}</div>
            <div style={cardRow}>{`预订时间：${textOf(entry.arrive_time)}`}</div>
            <div style={cardRow}>
              {orderMealType === 1 ? `预订餐位：${textOf(entry.s_name)}` : `菜品数量：${textOf(entry.z_dish_count)}`}
            </div>
          </section>
        ))}
      </div>
      <CustomButton
        text="提交"
        width="100%"
        height={rpx(80)}
        fontSize={fpx(30)}
        disabled={others.length === 0 || sending}
        onTap={submit}
      />
    </div>
  );
}

/** Shows the candidates; resolves with the choice after "提交", or nothing after "×", a tap outside or back. */
export function showMergeOrdersDialog(others: ServerRecord[], orderMealType: number): Promise<MergeChoice | undefined> {
  return openModal<MergeChoice | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    const content = (
      <MergeOrdersDialogDialog others={others} orderMealType={orderMealType} onClose={(c) => control.close(c)} />
    );
    return (visible, afterClose) => (
      <Dialog
        visible={visible}
        afterClose={afterClose}
        content={content}
        closeOnMaskClick
        onClose={() => control.close(undefined)}
        bodyClassName="app-dialog-body"
        style={{ '--min-width': rpx(700), '--max-width': rpx(700) } as CSSProperties}
      />
    );
  });
}

export interface MergeChoseSeatDialogProps {
  /** The partner's name, at the start of the notice. */
  name: string;
  mainId: number;
  otherId: number;
  dishGroupType: number | null;
  packageChoices: PackageDishChoices;
}

const KINDS = [
  { type: 0, label: '桌台' },
  { type: 1, label: '包间' },
];

/** Whether a tile may be taken for the merge; the party size is not compared with the seats. */
export function mergeSeatRefusal(seat: MealSeatItem): string | null {
  return isSeatTaken(seat) || seat.is_unite === 1 ? '请选择空闲桌台' : null;
}

/** "预订选座": a free table of either kind for the merged orders; its back leaves staff on the board. */
export function MergeChoseSeatDialog({
  name,
  mainId,
  otherId,
  dishGroupType,
  packageChoices,
}: MergeChoseSeatDialogProps) {
  const token = useUserModel((user) => user.token);
  const [kind, setKind] = useState(0);
  const replacePage = useReplacePage();

  // The free tables of the chosen kind, read on opening, on each tab tap and by the pull. A failed
  // read only says so: the tables shown stay.
  const tables = usePageRead(
    async () => {
      const close = ToastUtil.showLoading({ text: '正在提交' });
      const reply = await answerOf<unknown>((onAnswer, onError) =>
        DioUtils.postHttp('getSeatListByType', onAnswer, { parameters: { token, type: kind }, onError }),
      ).finally(close);
      const reading = readAnswer(reply, 'flag');
      if (reading.kind === 'taken') {
        try {
          return parseMealSeatList(isRecord(reading.data) ? reading.data.objs : undefined);
        } catch {
          // An unreadable list is told as a refusal.
        }
      }
      // Only an answer that says "flag" false brings a message to show.
      const refusal = readAnswer(reply, 'flagNotFalse');
      const message = refusal.kind === 'refused' ? textOf(refusal.answer.message) : '';
      return refusedRead(message || '桌台获取失败，请重试', ToastType.fail);
    },
    [] as MealSeatItem[],
    { deps: [kind] },
  );
  const seats = tables.value;
  // A pull whose tables could not be read ends on the header's fail text, not on its success text.
  const pullHeader = useRefreshHeader(async () => {
    const end = await tables.load();
    return end === 'taken' || end === 'dropped';
  });

  const onTile = (seat: MealSeatItem) => {
    const refusal = mergeSeatRefusal(seat);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    void replacePage(
      pageElement('MergeMealOpenSeat', {
        tableId: seat.id ?? 0,
        tableName: seat.s_name ?? '',
        mainId,
        otherId,
        dishGroupType,
        packageChoices,
      }),
    );
  };

  return (
    <Screen bar={{ title: '预订选座' }}>
      {tabBar(
        '桌台类型',
        { background: '#ffffff', height: rpx(88) },
        KINDS.map(({ type, label }) => ({
          key: label,
          chosen: kind === type,
          onTap: () => {
            // Another kind is read as it is chosen; the chosen one is read again.
            if (type === kind) void tables.load();
            else setKind(type);
          },
          style: {
            flex: 1,
            background: 'none',
            color: kind === type ? CustomColor.mainThemeBlue : CustomColor.color333,
          },
          content: (
            <span style={{ position: 'relative', display: 'inline-block', padding: `${rpx(20)} 0` }}>
              {label}
              {kind === type && <span style={tabUnderline} />}
            </span>
          ),
        })),
      )}
      <div className="screen-body">
        <PullToRefresh {...pullHeader}>
          <div style={{ minHeight: '70vh', padding: rpx(20) }}>
            <div style={{ fontSize: fpx(28), color: CustomColor.color333, marginBottom: rpx(20) }}>
              {`${name}已有客人，请重新选择空闲桌位！`}
            </div>
            {listEmptyWidget(seats.length, tables.status, {
              emptyText: '该区域暂无桌台',
              child: (
                <div style={grid}>
                  {seats.map((seat, index) => targetSeatTile(seat, index, onTile, { withBooking: true }))}
                </div>
              ),
            })}
          </div>
        </PullToRefresh>
      </div>
    </Screen>
  );
}

const panel: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(24),
  height: '70vh',
  padding: rpx(30),
  boxSizing: 'border-box',
  background: CustomColor.colorf2,
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const close: CSSProperties = {
  position: 'absolute',
  top: rpx(10),
  right: rpx(20),
  border: 'none',
  background: 'none',
  fontSize: fpx(44),
  color: CustomColor.color888,
};
const heading: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  fontSize: fpx(30),
  fontWeight: 600,
};
const headingBar: CSSProperties = { width: rpx(6), height: rpx(30), background: CustomColor.mainThemeBlue };
const card: CSSProperties = { background: '#ffffff', borderRadius: rpx(12), padding: `${rpx(10)} ${rpx(24)}` };
const cardRow: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: rpx(60) };
const markButton: CSSProperties = { border: 'none', background: 'none', padding: 0, display: 'inline-flex' };
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: rpx(20) };
