// What the stock-take and the stock-in sheet details share: the load of one sheet, the label-value
// cards of its header and the cards of its goods with one block per line.
import type { CSSProperties, ReactNode } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { type SuccessTest, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { DetailRow, detailCard } from '../../widget/detail_row.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import { card, skuBlock } from './stock_sheet.tsx';

/**
 * Loads sheet `id` from `endpoint`; `success` tells a good answer. Status 0 loading (again on every
 * retry), 1 loaded, -1 failed (after the toast `failText`). `load` asks again.
 */
export function useSheetDetail(endpoint: EndpointName, id: number, success: SuccessTest, failText: string) {
  const token = useUserModel((user) => user.token);
  const sheet = usePageRead(
    async () => {
      const data = takenData(await DioUtils.request(endpoint, { method: 'GET', parameters: { token, id } }), success);
      return isRecord(data) ? data : undefined;
    },
    {} as ServerRecord,
    { failToast: failText, reloadShowsLoading: true },
  );
  return { status: sheet.status, data: sheet.value, load: sheet.load };
}

/** The readable entries of a list the server sent; anything else gives none. */
export const recordsOf = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A white card of label-value rows separated by thin lines. */
export function InfoCard({ rows }: { rows: [label: string, value: string][] }) {
  return (
    <div style={{ ...detailCard, marginTop: rpx(20) }}>
      {rows.map(([label, value], i) => (
        <DetailRow key={label} label={label} value={value} divider={i < rows.length - 1} />
      ))}
    </div>
  );
}

export function DetailHeading({ text }: { text: string }) {
  return <div style={{ padding: `${rpx(30)} ${rpx(10)} ${rpx(20)}`, fontSize: fpx(30), fontWeight: 600 }}>{text}</div>;
}

/** The goods of a sheet, each a card with its name in bold and a block per line of its "skus_list". */
export function DetailGoodsList({
  goods,
  renderLine,
}: {
  goods: unknown;
  renderLine: (line: ServerRecord) => ReactNode;
}) {
  return recordsOf(goods).map((one, g) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a loaded sheet's goods as the answer gave them; never reordered
    <section key={g} aria-label={textOf(one.goods_name)} style={{ ...card, margin: `0 0 ${rpx(20)}` }}>
      <div style={{ fontWeight: 600, fontSize: fpx(30), paddingBottom: rpx(10) }}>{textOf(one.goods_name)}</div>
      {recordsOf(one.skus_list).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a loaded sheet's lines as the answer gave them; never reordered
        <div key={i} style={{ ...skuBlock, color: CustomColor.color333 }}>
          {renderLine(line)}
        </div>
      ))}
    </section>
  ));
}

/** The scrolling body of a detail. */
export const detailBody: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: `0 ${rpx(20)} ${rpx(30)}`,
};
