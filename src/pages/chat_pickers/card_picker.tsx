// The list both card pickers (goods, orders) show in their sheet: 20 rows a page, paging on until a
// page comes back empty; a tap on a row asks whether to send it, and "确认" hands its card over and
// closes the sheet.
import type { ReactNode } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { pageRows, rowButton } from './picker_rows.ts';
import { PickerSheet } from './picker_sheet.tsx';

/** What makes a card picker: its texts, its list request, its row and its card. */
export interface CardPickerKind<Card> {
  title: string;
  emptyText: string;
  /** The confirmation asked before a row is sent. */
  question: string;
  /** One page of the list: the decoded answer, undefined when none came. */
  readPage: (pageNum: number, pageSize: number) => Promise<unknown>;
  renderRow: (row: ServerRecord) => ReactNode;
  cardOf: (row: ServerRecord) => Card;
}

export interface CardPickerProps<Card> {
  kind: CardPickerKind<Card>;
  onSelect: (card: Card) => void;
  onClose: () => void;
}

export function CardPicker<Card>({ kind, onSelect, onClose }: CardPickerProps<Card>) {
  const { title, emptyText, question, readPage, renderRow, cardOf } = kind;
  // The question and the card's send together, one at a time: a double tap sends one card.
  const asking = useOneAtATime();
  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    lastPage: 'empty',
    fetchPage: async (pageNum, pageSize) => pageRows(await readPage(pageNum, pageSize)),
  });

  const choose = (row: ServerRecord) =>
    asking.run(async () => {
      if ((await DialogUtil.confirm(question)) !== true) return;
      onSelect(cardOf(row));
      onClose();
    });

  return (
    <PickerSheet title={title} onClose={onClose}>
      <PagedListView
        list={list}
        refreshable={false}
        laterPageFailure="footer"
        emptyText={emptyText}
        style={{ flex: 1 }}
      >
        {list.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id; pages only append, never reorder
          <button key={index} type="button" data-picker-row style={rowButton} onClick={() => void choose(row)}>
            {renderRow(row)}
          </button>
        ))}
      </PagedListView>
    </PickerSheet>
  );
}
