/*
 * Pins down what the seller may do and read for an after-sale request, as tables over its kind,
 * decision, progress and platform status. The bar tests turn each button into a short text through
 * a helper, so that a row shows label, action and confirmation title at once. The re-shipment box
 * is tested apart from the bar but on the same combinations. The last group covers the page title
 * and the platform label. The rules are plain functions of their arguments, so the rows are
 * independent of each other and of their order.
 */
import {
  type AfterSaleAction,
  afterSaleTitle,
  barButtons,
  NO_PLATFORM,
  platformLabel,
  showsReshipment,
} from './after_sale_rules.ts';

/** A button as the table below writes it: its text and what it does. */
function described({ text, action }: { text: string; action: AfterSaleAction }): string {
  // Flattens an action to one line so that a failing row can be read directly. Confirmation titles
  // become part of the expected text, which means rewording one breaks its rows.
  switch (action.kind) {
    case 'sheet':
      return `${text}:sheet ${action.use}`;
    case 'decide':
      // The confirmation is optional for a decision: agreeing to a refund gives `states 1 after
      // "确认同意退款？"`, agreeing to an exchange just "states 1".
      return `${text}:states ${action.states}${action.confirm ? ` after "${action.confirm.title}"` : ''}`;
    case 'platformAgree':
      return `${text}:platform agree after "${action.confirm.title}"`;
    case 'reship':
      return `${text}:reship`;
  }
}

/**
 * Takes the codes in the order kind, decision, progress, platform. Leaving out the last one means
 * no platform intervention.
 */
const bar = (saleType: number, saleStates: number, status: number, platformStatus = NO_PLATFORM) =>
  barButtons({ saleType, saleStates, status, platformStatus }).map(described);

describe('the action bar of a request', () => {
  // The expected list is ordered, left button first, and an empty list means no action. With the
  // platform waiting (2), a decided request gets evidence and agreement, but an undecided return,
  // [1, 0, 1, 2], keeps its ordinary pair. With the merchant responsible (4), a refund offers its
  // button at progress 2 and drops it at 4 and 0, whereas a return keeps it at 0.
  it.each<[string, [number, number, number, number?], string[]]>([
    // Refund only.
    ['refund: nothing decided yet', [0, 0, 1], ['拒绝退款:sheet refuse', '同意退款:states 1 after "确认同意退款？"']],
    [
      'refund: before the first answer',
      [0, 0, 0],
      ['拒绝退款:sheet refuse', '同意退款:states 1 after "确认同意退款？"'],
    ],
    // The refund row does not look at "status".
    ['refund: signed for, finished', [0, 3, 0], ['拒绝退款:sheet refuse', '同意退款:states 1 after "确认同意退款？"']],
    [
      'refund: refused, platform waits',
      [0, 2, 2, 2],
      ['举证:sheet evidence', '同意退款:platform agree after "确认同意退款？"'],
    ],
    [
      'refund: agreed, platform waits',
      [0, 1, 1, 2],
      ['举证:sheet evidence', '同意退款:platform agree after "确认同意退款？"'],
    ],
    ['refund: merchant found responsible', [0, 2, 2, 4], ['同意退款:states 1 after "确认同意退款？"']],
    ['refund: responsible, re-shipped', [0, 1, 4, 4], []],
    ['refund: responsible, finished', [0, 1, 0, 4], []],
    ['refund: agreed, platform reviewing', [0, 1, 1, 3], []],
    ['refund: refused, no platform', [0, 2, 2], []],
    // Return and refund.
    ['return: nothing decided yet', [1, 0, 1], ['拒绝:sheet refuse', '同意:states 1 after "确认同意退货退款？"']],
    [
      'return: goods on their way back',
      [1, 1, 3],
      ['拒绝签收:sheet refuseToSign', '签收并退款:states 3 after "确认同意退货退款？"'],
    ],
    ['return: waiting for the parcel', [1, 1, 2], []],
    ['return: platform waits', [1, 2, 2, 2], ['举证:sheet evidence', '同意:platform agree after "确认同意退货退款？"']],
    // The return row of platform 4 does not look at "status".
    ['return: responsible, finished', [1, 2, 0, 4], ['同意退货退款:platform agree after "确认同意退货退款？"']],
    ['return: responsible', [1, 2, 2, 4], ['同意退货退款:platform agree after "确认同意退货退款？"']],
    [
      'return: decided before the platform',
      [1, 0, 1, 2],
      ['拒绝:sheet refuse', '同意:states 1 after "确认同意退货退款？"'],
    ],
    ['return: refund made', [1, 3, 0], []],
    // Exchange.
    ['exchange: nothing decided yet', [2, 0, 1], ['拒绝换货:sheet refuse', '同意换货:states 1']],
    ['exchange: goods on their way back', [2, 1, 3], ['拒绝签收:sheet refuseToSign', '签收并换货:reship']],
    ['exchange: platform waits', [2, 2, 2, 2], ['举证:sheet evidence', '同意:platform agree after "提示"']],
    ['exchange: responsible', [2, 2, 2, 4], ['同意换货:reship']],
    ['exchange: responsible, re-shipped', [2, 3, 4, 4], []],
    ['exchange: responsible, finished', [2, 3, 0, 4], []],
    ['exchange: re-shipped', [2, 3, 4], []],
    // Kinds without actions.
    ['repair', [3, 0, 1], []],
    ['re-shipment', [4, 0, 1], []],
    ['an unknown kind', [7, 0, 1], []],
  ])('%s', (_, [saleType, saleStates, status, platform], buttons) => {
    // A row with three codes passes undefined for the platform, and that makes the default of
    // `bar` apply.
    expect(bar(saleType, saleStates, status, platform)).toEqual(buttons);
  });

  // The two rows expecting true are the same combinations whose bar offers a "reship" button
  // above. Box and button have to change together, or the seller would get a button without the
  // fields it needs, or the reverse.
  it.each<[string, [number, number, number, number?], boolean]>([
    ['exchange with goods on their way back', [2, 1, 3], true],
    ['exchange with the merchant responsible', [2, 2, 2, 4], true],
    ['exchange re-shipped under the platform', [2, 3, 4, 4], false],
    ['exchange not decided yet', [2, 0, 1], false],
    ['return with goods on their way back', [1, 1, 3], false],
  ])('the re-shipment box: %s', (_, [saleType, saleStates, status, platformStatus = NO_PLATFORM], shown) => {
    // showsReshipment is called without the helper, so the missing platform code is filled in by
    // the destructuring default instead.
    expect(showsReshipment({ saleType, saleStates, status, platformStatus })).toBe(shown);
  });
});

describe('labels', () => {
  // A business line overrides the kind: 0 is "仅退款" by itself but "售后详情" under "POSTER". The row
  // with -1 matters because the list passes that value when a row's kind cannot be read.
  it.each<[number, string | undefined, string]>([
    [0, undefined, '仅退款'],
    [1, undefined, '退货退款'],
    [2, undefined, '换货'],
    [3, undefined, '维修'],
    [4, undefined, '补寄'],
    [7, undefined, '售后详情'],
    [-1, undefined, '售后详情'],
    [0, 'POSTER', '售后详情'],
    [4, 'LEISURE', '售后详情'],
  ])('kind %s with the business line %s is titled "%s"', (saleType, line, title) => {
    expect(afterSaleTitle(saleType, line)).toBe(title);
  });

  // The first number is the platform's status, the second the request's own. Platform 4 depends on
  // both: progress 4 reads as shipped again, 2 as still to be handled, 0 as finished. An unknown
  // platform status such as 9 gives an empty label.
  it.each<[number, number, string]>([
    [-2, 1, '商家责任,逾期未处理'],
    [-1, 1, '已取消'],
    [0, 3, '已完成'],
    [1, 1, '等待平台处理'],
    [2, 2, '等待商家回复'],
    [3, 2, '等待平台审核'],
    [4, 4, '商家已换货，等待消费者收货'],
    [4, 2, '商家责任，待处理'],
    [9, 2, ''],
    // A finished request reads "已完成" whatever the platform says.
    [1, 0, '已完成'],
    [4, 0, '已完成'],
  ])('platform status %s with the request\'s status %s reads "%s"', (platformStatus, status, label) => {
    expect(platformLabel(platformStatus, status)).toBe(label);
  });
});
