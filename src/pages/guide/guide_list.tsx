// The marketing guides of one kind: the kind's cover picture over the list of its documents; a
// document opens in the viewer.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { loadableMediaUrl } from '../../utils/media_url.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import { PDF } from './guide_pdf.tsx';

const TITLES: Readonly<Record<number, string>> = { 0: '营销计策', 2: '营销招法', 3: '招法宜忌', 4: '火爆三部曲' };

/** The page title of a guide kind; a kind without one has none. */
export const guideTitle = (kind: number) => TITLES[kind] ?? '';

interface Guides {
  cover: string;
  documents: ServerRecord[];
  /** The answer's "flag" or "code" refused: the failure view stands where the documents would. */
  refused: boolean;
}

/**
 * What an answer holds: "data" "photo" and "data" "list" (rows that are no records are left out);
 * an answer whose "flag" is false or whose "code" is not 20000 holds nothing and is refused.
 */
function guidesOf(reply: unknown): Guides {
  const reading = readAnswer(reply, 'report');
  const data = reading.kind === 'taken' && isRecord(reading.data) ? reading.data : {};
  return {
    cover: textOf(data.photo),
    documents: Array.isArray(data.list) ? data.list.filter(isRecord) : [],
    refused: reading.kind === 'refused',
  };
}

export function YXJNLIST({ guideKind }: PageProps['YXJNLIST']) {
  const token = useUserModel((user) => user.token);
  // A lost request is told twice: as it fails, and as the page finds nothing to show. A refused
  // answer says nothing but leaves the failure view, whose retry asks again under the overlay.
  const { value: guides, load } = usePageRead(
    async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getyxznlist', {
        method: 'GET',
        parameters: { token, type: guideKind },
        onError: () => {
          close();
          ToastUtil.showToast('加载失败，请稍后重试');
        },
      });
      close();
      return reply === undefined ? undefined : guidesOf(reply);
    },
    { cover: '', documents: [], refused: false } as Guides,
    { failToast: '未获取到有效数据' },
  );

  const open = (row: ServerRecord) =>
    void Navigator.push(
      <PDF url={textOf(row.pdf_url)} fileName={`${textOf(row.title)}.pdf`} publishTime={textOf(row.addTime)} />,
    );

  const cover = loadableMediaUrl(guides.cover);
  return (
    <Screen bar={{ title: guideTitle(guideKind) }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {guides.refused ? (
          <LoadingPlaceholder status={-1} onReload={() => void load()} />
        ) : guides.documents.length === 0 ? (
          <NoData emptyText="暂无数据" />
        ) : (
          <>
            <div style={{ height: rpx(20), flex: 'none' }} />
            {cover ? (
              <img src={cover} alt="" style={{ display: 'block', width: '100%', height: rpx(300), flex: 'none' }} />
            ) : (
              <div style={{ height: rpx(10), flex: 'none' }} />
            )}
            <div style={panelStyle}>
              {guides.documents.map((row, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a document's URL may repeat; the answer's rows, replaced whole, never reordered
                  key={`${textOf(row.pdf_url)}-${i}`}
                  type="button"
                  style={{ ...buttonReset, ...cardStyle }}
                  onClick={() => open(row)}
                >
                  <span className="text-ellipsis" style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                    {textOf(row.title)}
                  </span>
                  <IconFont code={59260} size={32} color={CustomColor.color888} />
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </Screen>
  );
}

const panelStyle: CSSProperties = {
  margin: `0 ${rpx(20)} ${rpx(30)}`,
  padding: rpx(20),
  background: '#ebebeb',
  borderRadius: `0 0 ${rpx(20)} ${rpx(20)}`,
};

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: rpx(96),
  marginBottom: rpx(16),
  padding: `0 ${rpx(24)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(30),
  color: CustomColor.color333,
};
