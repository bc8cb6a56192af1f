// The recipient chooser of one push kind: the first page of the people the server selects for the
// current filter type and every filter applied so far, each with a tick. From the push menu
// "下一步" puts the push composer in the chooser's place; opened by the composer it hands the ticked
// ids back to it, so that choosing again never stacks a second composer.
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage, useReplacePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { menuBox, menuEntry, usePageMenu } from '../../widget/page_menu.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import {
  type AmountTexts,
  type DateRange,
  openAmountSheet,
  openChannelSheet,
  openDateRangeSheet,
} from './chose_sheets.tsx';
import {
  criteriaOf,
  fullLocalTime,
  NO_FILTERS,
  type RecipientFilters,
  type RecipientId,
  recipientParameters,
} from './push_kinds.ts';

/** One person of the list, with the page's own tick. */
type FlowRecipientRow = ServerRecord & { checked: boolean };

const sameId = (a: unknown, b: unknown) => textOf(a) === textOf(b);

/** Reads the rows of an answer, every row unticked but those handed in; null for a refused or missing answer. */
export function recipientRows(reply: unknown, handedIn: readonly RecipientId[]): FlowRecipientRow[] | null {
  const reading = readAnswer(reply, 'flag');
  if (reading.kind !== 'taken') return null;
  const data = Array.isArray(reading.data) ? reading.data : [];
  return data.filter(isRecord).map((row) => ({ ...row, checked: handedIn.some((id) => sameId(id, row.id)) }));
}

export function FlowPoolChose({ chosenIds, title, pushKind, returnIds = false }: PageProps['FlowPoolChose']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  const replacePage = useReplacePage();
  const criteria = criteriaOf(pushKind);
  const [handedIn] = useState<readonly RecipientId[]>(() => chosenIds ?? []);
  const [criterionIndex, setCriterionIndex] = useState(0);
  const [filters, setFilters] = useState<RecipientFilters>(NO_FILTERS);
  // The sheets edit these in place; they live as long as the page.
  const dates = useRef<DateRange>({ start: new Date(), end: new Date() });
  const amountTexts = useRef<AmountTexts>({ max: '', min: '' });

  // What the list is asked for: the filter type and every filter applied so far. A refused or
  // missing answer shows the failure view only.
  const asked = useRef({ index: 0, filters: NO_FILTERS });
  const list = usePageRead<FlowRecipientRow[]>(
    async () => {
      const criterion = criteria[asked.current.index] ?? criteria[0]!;
      const closeLoading = ToastUtil.showLoading();
      const reply = await DioUtils.request('getFlowPoolDispatchUserList', {
        method: 'GET',
        parameters: recipientParameters(token, pushKind, criterion, asked.current.filters),
      }).finally(closeLoading);
      return recipientRows(reply, handedIn) ?? undefined;
    },
    [],
    { failToast: null, reloadShowsLoading: true },
  );
  const { status, value: rows, setValue: setRows } = list;

  /** Reads the list for the filter type and filters, its rows gone until the answer is in. */
  const reloadList = (index: number, applied: RecipientFilters) => {
    asked.current = { index, filters: applied };
    setRows([]);
    void list.load();
  };

  const apply = (index: number, change: Partial<RecipientFilters>) => {
    const next = { ...filters, ...change };
    setFilters(next);
    reloadList(index, next);
  };

  // The new filter type stays current even when its sheet is left without applying.
  const chooseCriterion = async (index: number) => {
    setCriterionIndex(index);
    const input = criteria[index]?.input;
    if (input === 'amount') {
      const range = await openAmountSheet(amountTexts.current);
      if (range) apply(index, { minAmount: range.min, maxAmount: range.max });
    } else if (input === 'channel') {
      const channel = await openChannelSheet();
      if (channel !== undefined) apply(index, { channel });
    } else {
      const range = await openDateRangeSheet(dates.current);
      if (range) apply(index, { addedFrom: fullLocalTime(range.start), addedTo: fullLocalTime(range.end) });
    }
  };

  const toggle = (row: FlowRecipientRow) =>
    setRows((old) => old.map((r) => (r === row ? { ...r, checked: !r.checked } : r)));

  const next = () => {
    if (rows.length === 0) {
      ToastUtil.showToast('暂无可推送人员');
      return;
    }
    const ids = rows.filter((row) => row.checked).map((row) => row.id as RecipientId);
    if (ids.length === 0) {
      ToastUtil.showToast('请先请选择推送人员');
      return;
    }
    if (returnIds) closePage(ids);
    else void replacePage(pageElement('FlowPoolDispatch', { title: title ?? null, pushKind, chosenIds: ids }));
  };

  const criteriaMenu = usePageMenu();
  const typeId = criteria[criterionIndex]?.id;
  const currentName = criteria[criterionIndex]?.name ?? '';
  return (
    <Screen bar={{ title: '选择推送人' }}>
      <div style={filterBar}>
        <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>流量类型</span>
        <button
          type="button"
          aria-haspopup="menu"
          aria-expanded={criteriaMenu.isOpen}
          aria-label={`流量类型：${currentName}`}
          style={{ ...buttonReset, ...dropDown }}
          onClick={(event) => criteriaMenu.open(event.currentTarget)}
        >
          {currentName}
          <DownOutline style={{ fontSize: fpx(22) }} />
        </button>
        {criteriaMenu.draw((at) => (
          // Under the button, its right edge at the button's.
          <div role="menu" style={{ ...menuBox, top: at.bottom, right: at.right }}>
            {criteria.map((criterion, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: two filter types may share a name; the list never reorders
                key={index}
                type="button"
                role="menuitem"
                style={{ ...buttonReset, ...criteriaItem }}
                onClick={() => {
                  criteriaMenu.close();
                  void chooseCriterion(index);
                }}
              >
                {criterion.name}
              </button>
            ))}
          </div>
        ))}
      </div>
      <div className="screen-body">
        {listEmptyWidget(rows.length, status, {
          onReloadTap: () => reloadList(criterionIndex, filters),
          child: (
            <div style={{ background: '#ffffff' }}>
              {rows.map((row, index) => (
                <RecipientCard
                  key={textOf(row.id) || index}
                  row={row}
                  pushKind={pushKind}
                  showFlowType={typeId !== 8 && typeId !== 9}
                  onToggle={() => toggle(row)}
                />
              ))}
            </div>
          ),
        })}
      </div>
      <div style={bottomBarStyle}>
        <CustomButton text="下一步" width="100%" height={rpx(88)} onTap={next} />
      </div>
    </Screen>
  );
}

function RecipientCard({
  row,
  pushKind,
  showFlowType,
  onToggle,
}: {
  row: FlowRecipientRow;
  pushKind: number;
  showFlowType: boolean;
  onToggle: () => void;
}) {
  const line = (label: string, value: unknown) => (
    <div style={infoLine}>
      <span style={{ color: CustomColor.color888 }}>{label}</span>
      <span style={{ wordBreak: 'break-all' }}>{textOf(value)}</span>
    </div>
  );
  return (
    <article aria-label={textOf(row.name)} data-recipient-id={textOf(row.id)} style={cardStyle}>
      <button type="button" aria-pressed={row.checked} style={tickLine} onClick={onToggle}>
        <IconFont
          code={row.checked ? 0xe607 : 0xe713}
          size={36}
          color={row.checked ? CustomColor.mainThemeBlue : CustomColor.cccccc}
        />
        <span>{`昵称:${textOf(row.name)}`}</span>
      </button>
      <div style={{ paddingLeft: rpx(54) }}>
        {showFlowType && line('流量类型:', row.type)}
        {line('手机号/微信id:', row.telephone)}
        {pushKind !== 1 && line('总销售额(元):', row.sales)}
        {(pushKind === 1 || pushKind === 3) && line('总消费额(元):', row.expense_money)}
      </div>
    </article>
  );
}

const filterBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${rpx(30)}`,
  marginBottom: rpx(20),
  background: '#ffffff',
};

const criteriaItem: CSSProperties = {
  ...menuEntry,
  padding: `0 ${rpx(32)}`,
  color: CustomColor.color333,
  textAlign: 'left',
  whiteSpace: 'nowrap',
};
const dropDown: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(8),
  minHeight: 44,
  fontSize: fpx(28),
  color: CustomColor.color333,
};

const cardStyle: CSSProperties = {
  padding: `${rpx(24)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const tickLine: CSSProperties = {
  ...buttonReset,
  display: 'flex',
  alignItems: 'center',
  gap: rpx(18),
  minHeight: 44,
  fontSize: fpx(30),
  color: CustomColor.color333,
};

const infoLine: CSSProperties = {
  display: 'flex',
  gap: rpx(12),
  marginTop: rpx(12),
  fontSize: fpx(26),
  color: CustomColor.color333,
};
