// How the chat page asks for a card, a phrase or an agent: each function opens its picker in the
// bottom sheet and resolves with the choice, or undefined when the sheet closed without one. A picker
// loads with its first opening.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import type { GoodsCard, OrderCard } from './chat_cards.ts';
import { openPickerSheet } from './picker_sheet.tsx';

/** One of the shop's goods, as the card a goods message carries. */
export async function pickChatGoods(): Promise<GoodsCard | undefined> {
  const { ChattingGoodsList } = await import('./chatting_goods_list.tsx');
  return openPickerSheet<GoodsCard>(({ choose, close }) => <ChattingGoodsList onSelect={choose} onClose={close} />);
}

/** One of the shop's orders, as the card an order message carries. */
export async function pickChatOrder(): Promise<OrderCard | undefined> {
  const { ChattingOrderList } = await import('./chatting_order_list.tsx');
  return openPickerSheet<OrderCard>(({ choose, close }) => <ChattingOrderList onSelect={choose} onClose={close} />);
}

type PhraseChoice = { phrase: string } | { add: readonly ServerRecord[] };

/** The text of one of the merchant's quick phrases. */
export async function pickChatPhrase(): Promise<string | undefined> {
  const { ChattingShortPhraseList } = await import('./chatting_short_phrase_list.tsx');
  let shown: readonly ServerRecord[] | undefined;
  for (;;) {
    const choice = await openPickerSheet<PhraseChoice>(({ choose, close }) => (
      <ChattingShortPhraseList
        shownBefore={shown}
        onSelect={(phrase) => choose({ phrase })}
        onClose={close}
        onAdd={(rows) => {
          choose({ add: rows });
          close();
        }}
      />
    ));
    if (choice === undefined || 'phrase' in choice) return choice?.phrase;
    // The editor is a page, which a sheet would cover: the sheet gives way and opens again once the
    // editor has closed, read afresh when a phrase was saved, else with the rows it had.
    const result = await Navigator.push(pageElement('SettingEditPage', { pageKind: '1' }));
    shown = isRecord(result) && result.refresh === true ? undefined : choice.add;
  }
}

/**
 * The agent the customer `receiveId` was handed over to (the id as text). The picker asks the
 * server itself and answers only once the server has accepted; its sheet closes a moment later.
 */
export async function pickChatAgent(receiveId: number): Promise<string | undefined> {
  const { ChattingCustomerServiceList } = await import('./chatting_customer_service_list.tsx');
  return openPickerSheet<string>(({ choose, close, hold }) => (
    <ChattingCustomerServiceList receiveId={receiveId} onSelect={choose} onClose={close} whileTransferring={hold} />
  ));
}
