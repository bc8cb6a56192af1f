// One kind of notice (refunds, trades or the platform's), twenty a page in the server's order. A
// notice opens its detail and is marked read on the server; "清除未读" marks every notice of the kind
// read. The list itself shows no read marks, so neither changes it.
import { CheckOutline } from 'antd-mobile-icons';
import { isRecord, type ServerRecord, textOf } from '../../../../models/record_fields.ts';
import { useUserModel } from '../../../../provider/user_model.ts';
import { Navigator } from '../../../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../../../router/page_registry.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { Filters } from '../../../../utils/filters.ts';
import { readAnswer } from '../../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../../utils/http/dio_utils.ts';
import { LogTool } from '../../../../utils/log_tool.ts';
import { sanitizeServerHtml } from '../../../../utils/server_html.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { appBarTextActionStyle } from '../../../../widget/common_appbar.tsx';
import { DialogUtil } from '../../../../widget/dialog_util.tsx';
import { IconFont, registerGlyphs } from '../../../../widget/icon_font.tsx';
import { PagedListView } from '../../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../../widget/screen.tsx';
import './notices.css';
import { useOneAtATime } from '../../../../widget/use_one_at_a_time.ts';

registerGlyphs({ 58898: CheckOutline });

/** The rows of a "getMessageList" answer; undefined when it is not a success. */
export function noticeRows(reply: unknown): ServerRecord[] | undefined {
  const reading = readAnswer(reply, 'flag');
  if (reading.kind !== 'taken') return undefined;
  return Array.isArray(reading.data) ? reading.data.filter(isRecord) : [];
}

/** The body as plain text for the card: what the detail would show of it, without tags or line breaks. */
export function noticeText(content: unknown): string {
  return Filters.removeAllHtmlTags(sanitizeServerHtml(textOf(content)));
}

function NoticeCard({ row, onTap }: { row: ServerRecord; onTap: () => void }) {
  return (
    <div style={{ margin: rpx(30), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        style={{
          marginBottom: rpx(30),
          padding: `${rpx(6)} ${rpx(20)}`,
          borderRadius: rpx(50),
          background: '#e5e5e5',
          fontSize: fpx(26),
          color: CustomColor.color888,
        }}
      >
        {Filters.formatChatTime(row.addTime as number | string | undefined)}
      </span>
      <button
        type="button"
        className="notice-card"
        data-notice-id={textOf(row.id)}
        onClick={onTap}
        style={{ padding: rpx(30), borderRadius: rpx(16) }}
      >
        <span style={{ fontSize: fpx(30), fontWeight: 600, color: CustomColor.color1c1c }}>{textOf(row.title)}</span>
        <span style={{ margin: `${rpx(16)} 0 ${rpx(20)}`, paddingBottom: rpx(20), borderBottom: '1px solid #eeeeee' }}>
          <span className="notice-card-text" style={{ fontSize: fpx(28), color: CustomColor.color888 }}>
            {noticeText(row.content)}
          </span>
        </span>
        <span className="notice-card-more" style={{ fontSize: fpx(26), color: CustomColor.color2626 }}>
          查看详情
          <IconFont code={0xe77c} size={26} color={CustomColor.color888} />
        </span>
      </button>
    </div>
  );
}

export function MessageList({ title, type }: PageProps['MessageList']) {
  const token = useUserModel((user) => user.token);
  // The question and the clearing together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // A notice opens once until its detail is pushed: a second click before then marks and opens nothing.
  const opening = useOneAtATime();

  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    fetchPage: async (pageNum, pageSize) => {
      const reply = await DioUtils.request<unknown>('getMessageList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, type },
      });
      const rows = noticeRows(reply);
      if (!rows) {
        return failedPage('加载失败，请稍后重试');
      }
      return { rows };
    },
  });

  /** Marks one notice read, or with the empty id every notice of this kind; the answer is not read. */
  const updateMsgStatus = (id: string) => {
    void DioUtils.postHttp('updateMessageStatus', () => LogTool.d('状态更新成功~'), {
      parameters: { token, type, id },
    });
  };

  const openNotice = (row: ServerRecord) => {
    updateMsgStatus(textOf(row.id));
    void Navigator.push(pageElement('MessageDetail', { title: textOf(row.title), body: textOf(row.content) }));
  };

  const clearUnread = async () => {
    if ((await DialogUtil.confirm('确定清除所有未读消息？')) === true) updateMsgStatus('');
  };

  const clearAction = (
    <button
      key="clear"
      type="button"
      style={{
        ...appBarTextActionStyle,
        display: 'flex',
        alignItems: 'center',
        gap: rpx(8),
        color: CustomColor.color2626,
      }}
      onClick={() => void asking.run(clearUnread)}
    >
      <IconFont code={0xe612} size={30} />
      清除未读
    </button>
  );

  return (
    <Screen bar={{ title, borderBottom: true, actions: list.rows.length > 0 ? [clearAction] : [] }}>
      <PagedListView list={list} emptyText="暂无消息" firstPageRetry="failure" pullClears style={{ flex: 1 }}>
        {list.rows.map((row) => (
          <NoticeCard key={textOf(row.id)} row={row} onTap={() => void opening.run(() => openNotice(row))} />
        ))}
      </PagedListView>
    </Screen>
  );
}
