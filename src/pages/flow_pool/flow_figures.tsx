// Figures of the flow pages: how one is written, the light blue figure box, and the overview's one
// request for its figures ("getStaffFlowPoolindex"), whose "data" is taken from any answer.
import { UpOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';

/** Shown for a figure the answer lacks. */
export const MISSING_FIGURE = '-';

/** A figure as received, in its text form. */
export function figureText(data: ServerRecord, key: string): string {
  return data[key] === undefined || data[key] === null ? MISSING_FIGURE : readTextForm(data, key);
}

/** The green arrow after a day's figure; none for "0" (and none for a figure that did not come). */
export function RiseArrow({ figure }: { figure: string }) {
  if (figure === '0' || figure === MISSING_FIGURE) return null;
  return <UpOutline role="img" aria-label="上升" style={{ color: CustomColor.green, fontSize: fpx(26) }} />;
}

export const lightBlueBox: CSSProperties = {
  background: CustomColor.e5f4ff,
  borderRadius: rpx(12),
  padding: `${rpx(24)} ${rpx(20)}`,
  boxSizing: 'border-box',
  minWidth: 0,
};

/** A white card on the grey page with its title over its content. */
export function WhiteCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={whiteCard}>
      <h3 style={cardTitle}>{title}</h3>
      {children}
    </section>
  );
}

const whiteCard: CSSProperties = {
  background: CustomColor.ffffff,
  borderRadius: rpx(16),
  margin: `${rpx(20)} ${rpx(24)} 0`,
  padding: rpx(24),
};

const cardTitle: CSSProperties = {
  margin: `0 0 ${rpx(20)}`,
  fontSize: fpx(30),
  fontWeight: 600,
  color: CustomColor.color333,
};

/**
 * The overview's figures: asked once when the view opens, under the loading overlay, with "type" when
 * given. Null until an answer with a "data" map came; an answer after the view closed is dropped.
 */
export function useFlowFigures(type?: number): ServerRecord | null {
  const token = useUserModel((user) => user.token);
  const figures = usePageRead<ServerRecord | null>(
    async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getStaffFlowPoolindex', {
        method: 'GET',
        parameters: type === undefined ? { token } : { token, type },
        onError: () => {
          close();
          ToastUtil.showToast('加载失败，请稍后重试');
        },
      });
      close();
      if (reply === undefined) return undefined;
      // An answer without a "data" map changes nothing, and says nothing.
      const data = takenData(reply, 'any');
      return isRecord(data) ? data : refusedRead(null);
    },
    null,
    { failToast: '未获取到有效数据' },
  );
  return figures.value;
}
