// The chat's quick-phrase picker: the merchant's saved phrases, one chosen by a tap and sent with
// "确认". With none saved yet it offers "去添加", which the opener answers with the phrase editor.
import { useState } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { ChoiceRow, confirmButtonSize } from './choice_row.tsx';
import { pageRows, signedInUser } from './picker_rows.ts';
import { PickerSheet } from './picker_sheet.tsx';

export interface ChattingShortPhraseListProps {
  /** The chosen phrase's text. */
  onSelect: (phrase: string) => void;
  onClose: () => void;
  /** "去添加" of the empty list, with the rows shown. */
  onAdd: (rows: readonly ServerRecord[]) => void;
  /** The rows of an earlier opening, shown again without a read (the list had reached its end). */
  shownBefore?: readonly ServerRecord[];
}

export function ChattingShortPhraseList({ onSelect, onClose, onAdd, shownBefore }: ChattingShortPhraseListProps) {
  const [selected, setSelected] = useState(-1);
  // A page of fewer than 20 phrases is the last.
  const read = usePagedList<ServerRecord>({
    pageSize: 20,
    enabled: shownBefore === undefined,
    fetchPage: async (pageNum, pageSize) => {
      const { token, userId } = signedInUser();
      const reply = await DioUtils.request('getChattingShortCutReplyList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, userId: String(userId), type: 'string' },
      });
      return pageRows(reply);
    },
  });
  const list = shownBefore === undefined ? read : { ...read, rows: shownBefore, status: 1 as const, hasMore: false };

  const confirm = () => {
    const phrase = list.rows[selected];
    if (phrase === undefined) {
      ToastUtil.showToast('请选择要发送的快捷短语');
      return;
    }
    onSelect(textOf(phrase.content));
    onClose();
  };

  return (
    <PickerSheet
      title="选择快捷短语"
      onClose={onClose}
      footer={list.rows.length > 0 ? <CustomButton text="确认" {...confirmButtonSize} onTap={confirm} /> : undefined}
    >
      <PagedListView
        list={list}
        refreshable={false}
        laterPageFailure="footer"
        emptyText="尚未添加快捷短语"
        emptyAction={<CustomButton text="去添加" width={rpx(220)} height={rpx(80)} onTap={() => onAdd(list.rows)} />}
        style={{ flex: 1 }}
      >
        {list.rows.map((phrase, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended, and the choice is a place
          <ChoiceRow key={index} selected={index === selected} onChoose={() => setSelected(index)}>
            {textOf(phrase.content)}
          </ChoiceRow>
        ))}
      </PagedListView>
    </PickerSheet>
  );
}
