// "预订订单可选套餐选择菜品": the package lines of a booking order, each picked through the package
// portion dialog; all picks are handed back at once. Nothing is sent apart from loading the lines, and
// "确定" waits for them: a failed load offers "重新加载" instead of handing back an empty record.
import { type CSSProperties, useState } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import type { PackageDishChoices } from './package_choices.ts';
import { showChosePackagePreSaleDialog } from './package_portion_dialog.tsx';
import { ButtonPair, openPanel, panelHeader } from './verification_widgets.tsx';

export interface PackageLine {
  cartId: number;
  posterSkusId: number;
  name: string;
  count: string;
}

function readLine(entry: unknown): PackageLine {
  const line: ServerRecord = isRecord(entry) ? entry : {};
  return {
    cartId: Number(readTextForm(line, 'cart_id')),
    posterSkusId: Number(readTextForm(line, 'posterSkus_id')),
    name: readTextForm(line, 'dish_name'),
    count: readTextForm(line, 'count'),
  };
}

/** Whether every line has its picks; picking a line twice counts once. */
export const allLinesPicked = (lines: readonly PackageLine[], picks: PackageDishChoices) =>
  lines.every((line) => String(line.cartId) in picks);

/**
 * Shows the package lines of the booking order `orderId` for picking; resolves with the picks on "确定",
 * or with nothing when the dialog is closed without them.
 */
export function showChooseAPackageDialog(orderId: number): Promise<PackageDishChoices | undefined> {
  return openPanel<PackageDishChoices>('预订订单可选套餐选择菜品', '75vh', (close) => (
    <ChooseAPackageDialog orderId={orderId} onClose={close} />
  ));
}

export function ChooseAPackageDialog({
  orderId,
  onClose,
}: {
  orderId: number;
  onClose: (picks: PackageDishChoices | undefined) => void;
}) {
  const token = useUserModel((user) => user.token);
  const [picks, setPicks] = useState<PackageDishChoices>({});

  // Any answer gives the lines ("data", none when it is not a list); only a lost one fails.
  const lines = usePageRead(
    async () => {
      const closeLoading = ToastUtil.showLoading();
      const answer = await DioUtils.request('getCheckOrderGroupDish', {
        method: 'GET',
        parameters: { token, id: orderId },
      });
      closeLoading();
      const reading = readAnswer(answer, 'any');
      if (reading.kind !== 'taken') return undefined;
      return (Array.isArray(reading.data) ? reading.data : []).map(readLine);
    },
    [] as PackageLine[],
    { reloadShowsLoading: true },
  );

  const pickLine = async (line: PackageLine) => {
    const chosen = await showChosePackagePreSaleDialog({
      posterSkusId: line.posterSkusId,
      cartId: line.cartId,
      portionCount: 1,
      mode: 1,
    });
    if (chosen === undefined) return;
    setPicks((old) => ({ ...old, [String(line.cartId)]: chosen }));
  };

  const onConfirm = () => {
    if (!allLinesPicked(lines.value, picks)) {
      ToastUtil.showToast('请选择套餐菜品', { type: ToastType.fail });
      return;
    }
    onClose(picks);
  };

  return (
    <>
      <div style={panelHeader}>
        <span style={{ color: CustomColor.color333, fontWeight: 600 }}>预订订单可选套餐选择菜品</span>
        <button
          type="button"
          aria-label="关闭"
          className="hit-area"
          style={closeMark}
          onClick={() => onClose(undefined)}
        >
          ×
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        <LoadingPlaceholder
          // A lost load has said so in its toast; the table then stays empty and "确定" hands back no picks.
          status={lines.status === -1 ? 1 : lines.status}
          onReload={() => void lines.load()}
          child={
            <table style={table}>
              <thead>
                <tr style={{ background: CustomColor.colorf2 }}>
                  <th style={cell}>菜品名称</th>
                  <th style={cell}>数量</th>
                  <th style={cell}>操作</th>
                </tr>
              </thead>
              <tbody>
                {lines.value.map((line) => (
                  <tr key={line.cartId} data-cart-id={line.cartId}>
                    <td style={cell}>{line.name}</td>
                    <td style={cell}>{line.count}</td>
                    <td style={cell}>
                      <button type="button" style={pickButton} onClick={() => void pickLine(line)}>
                        选择菜品
                      </button>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          }
        />
      </div>
      <ButtonPair
        onCancel={() => onClose(undefined)}
        confirmText="确定"
        confirmDisabled={lines.status === 0}
        onConfirm={onConfirm}
      />
    </>
  );
}

const table: CSSProperties = { width: '100%', borderCollapse: 'collapse' };

const cell: CSSProperties = {
  padding: `${rpx(22)} ${rpx(12)}`,
  fontSize: fpx(26),
  fontWeight: 400,
  color: CustomColor.color333,
  textAlign: 'center',
  borderBottom: `1px solid ${CustomColor.colore5}`,
};

const pickButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: `${rpx(10)} 0`,
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(26),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const closeMark: CSSProperties = {
  border: 'none',
  background: 'none',
  fontSize: fpx(40),
  lineHeight: 1,
  color: CustomColor.color888,
  padding: 0,
  cursor: 'pointer',
};
