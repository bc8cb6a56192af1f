// "快捷短语": the agent's quick phrases, a page of 20 at a time (paging ends on an empty page). "添加"
// and a tap on a row open the one-text editor; an added or deleted phrase reloads the list from its
// first page, a changed one is shown in its row at once.
import { type CSSProperties, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { appBarTextActionStyle, CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { refusalMessage, settingsPageStyle } from './chat_setting_kit.ts';

export interface QuickPhrase {
  id: number;
  content: string;
}

const LOAD_FAILED = '加载失败，请稍后重试';

/** The rows of a list answer; undefined for a refusal or no answer. */
export function readQuickPhrases(answer: unknown): QuickPhrase[] | undefined {
  const reading = readAnswer(answer, 'codeNot401');
  if (reading.kind !== 'taken') return undefined;
  const rows = Array.isArray(reading.data) ? reading.data : [];
  return rows.flatMap((row) =>
    isRecord(row) && typeof row.id === 'number' && Number.isInteger(row.id)
      ? [{ id: row.id, content: typeof row.content === 'string' ? row.content : '' }]
      : [],
  );
}

export function PhraseSetting() {
  const token = useUserModel((user) => user.token);
  const [userId] = useState(() => Storage.getInt(StoredKeys.userId));
  // Texts changed in the editor since the rows were loaded, by phrase id.
  const [changed, setChanged] = useState<ReadonlyMap<number, string>>(new Map());
  const mounted = useMountedRef();

  const list = usePagedList<QuickPhrase>({
    pageSize: 20,
    lastPage: 'empty',
    fetchPage: async (pageNum, pageSize) => {
      const answer = await DioUtils.request('getChattingShortCutReplyList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, userId: String(userId), type: 'string' },
      });
      const rows = readQuickPhrases(answer);
      return rows ? { rows } : failedPage(refusalMessage(answer) ?? LOAD_FAILED);
    },
  });

  const reload = () => {
    setChanged(new Map());
    void list.reload();
  };

  const add = async () => {
    const result = await Navigator.push(pageElement('SettingEditPage', { pageKind: '1' }));
    if (mounted.current && isRecord(result) && result.refresh === true) reload();
  };

  const edit = async (phrase: QuickPhrase, content: string) => {
    const result = await Navigator.push(
      pageElement('SettingEditPage', { pageKind: '2', initialText: content, phraseId: phrase.id }),
    );
    if (!mounted.current || !isRecord(result)) return;
    if (result.refresh === true) reload();
    else if (typeof result.content === 'string') {
      const text = result.content;
      setChanged((before) => new Map(before).set(phrase.id, text));
    }
  };

  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar({
        title: '快捷短语',
        actions: [
          <button key="add" type="button" style={appBarTextActionStyle} onClick={() => void add()}>
            添加
          </button>,
        ],
      })}
      <PagedListView
        list={list}
        refreshable={false}
        emptyText="尚未添加快捷短语"
        emptyAction={
          <CustomButton text="去添加" width={rpx(220)} height={rpx(80)} type="round" onTap={() => void add()} />
        }
        style={{ flex: 1, marginTop: rpx(20) }}
      >
        <div style={{ background: '#ffffff' }}>
          {list.rows.map((phrase, i) => {
            const content = changed.get(phrase.id) ?? phrase.content;
            return (
              <div key={phrase.id} data-phrase-id={phrase.id}>
                {i > 0 && <hr style={dividerStyle} />}
                <button type="button" style={rowStyle} onClick={() => void edit(phrase, content)}>
                  <span className="text-ellipsis" style={{ flex: 1, fontSize: fpx(30), color: CustomColor.color2626 }}>
                    {content}
                  </span>
                  <IconFont code={0xe77c} size={36} color={CustomColor.color888} />
                </button>
              </div>
            );
          })}
        </div>
      </PagedListView>
    </div>
  );
}

// A fixed height, so that the list scrolls inside it.
const pageStyle: CSSProperties = { ...settingsPageStyle, height: '100%' };

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  minHeight: rpx(96),
  padding: `0 ${rpx(20)}`,
  border: 'none',
  background: '#ffffff',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

// A border, not a filled box: the browser draws a border at least one device pixel thick, wherever
// the line falls, while a half-pixel box on a half-pixel offset can vanish.
const dividerStyle: CSSProperties = {
  height: 0,
  margin: `0 ${rpx(20)}`,
  border: 'none',
  borderTop: `${rpx(1)} solid ${CustomColor.colorddd}`,
};
