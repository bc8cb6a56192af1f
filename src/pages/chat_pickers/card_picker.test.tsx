/*
 * Drives the goods and order pickers through their sheets, with msw answering the list requests.
 * The cases in the first group run once per entry of PICKERS, mostly on the sandbox's own rows;
 * the second group feeds hand-made rows to check the drawn text and the card handed over. A test
 * starts with open, which sets up the shared box, starts the picker and returns its pending pick
 * with the sheet's panel. Reading box before that would give nothing, or the sandbox of an earlier
 * test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http, type RequestHandler } from 'msw';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { Navigator } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { answerConfirm, pickerSandbox, sheet, sheetGone, watchPick } from '../../test/chat_pickers_page_kit.ts';
import { setupMswServer } from '../../test/msw.ts';
import type { SandboxServer } from '../../test/sandbox_server.ts';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { goodsCardOf, orderCardOf } from './chat_cards.ts';
import { pickChatGoods, pickChatOrder } from './pick_chat.tsx';

const server = setupMswServer();

const rowsIn = (panel: HTMLElement) => panel.querySelectorAll<HTMLElement>('[data-picker-row]');

// The two card pickers behave alike; each runs on the sandbox account with more than a page of rows.
const PICKERS = [
  {
    kind: 'goods',
    pick: pickChatGoods,
    title: '选择商品',
    endpoint: 'getChattingGoodsList' as const,
    account: 'poster' as const,
    idKey: 'userId',
    method: 'GET',
    rows: 24,
    emptyText: '暂无商品',
    question: '确认发送该商品？',
    cardOf: goodsCardOf,
  },
  {
    kind: 'orders',
    pick: pickChatOrder,
    title: '选择订单',
    endpoint: 'getChattingOrderList' as const,
    account: 'seller' as const,
    idKey: 'sellerId',
    method: 'POST',
    rows: 27,
    emptyText: '暂无订单',
    question: '确认发送该订单？',
    cardOf: orderCardOf,
  },
];
/**
 * The "as const" on endpoint and account keeps their literal types, so an endpoint can index
 * apiPaths and handlers.
 */
type Picker = (typeof PICKERS)[number];

let box: SandboxServer;
/**
 * Signs the picker's account in and opens the picker over a page (the chat); `first` answer before the
 * sandbox does.
 */
const open = async (picker: Picker, ...first: RequestHandler[]) => {
  box = await pickerSandbox(picker.account, [picker.endpoint]);
  // msw puts handlers given to use ahead of the ones already there. They have to be in place
  // before picker.pick() below, which sets off the first list request.
  server.use(...first);
  void Navigator.push(<p>chat</p>);
  // Besides the promise, the watched pick has a done flag, so a test can see that nothing was
  // handed over yet without waiting on a promise that is still pending.
  const pick = watchPick<unknown>(picker.pick());
  return { pick, panel: await sheet(picker.title) };
};

/** The sandbox's page-1 row at `index`, as the picker received it. */
function sandboxRow(picker: Picker, index: number) {
  // The parameters of the first recorded request, so the list must have asked for page 1 already.
  const params = box.seen[picker.endpoint]![0]!;
  // Calls the sandbox's handler directly with those parameters and the same state, so the expected
  // row comes from the data the picker was given and not from a copy in the test. With 20 rows a
  // page, index runs from 0 to 19.
  const answer = handlers[picker.endpoint]!(params, box.state, {}) as { data: Record<string, unknown>[] };
  return answer.data[index]!;
}

describe.each(PICKERS)('the $kind picker', (picker) => {
  it('asks 20 rows a page and pages on past a short page until an empty one', async () => {
    const { panel } = await open(picker);
    // The end line appears once paging is over; waiting for it keeps the counts below from being
    // read halfway.
    await within(panel).findByText('这是我的底线');
    const asked = box.seen[picker.endpoint]!;
    // The 24 goods rows come as 20, 4 and 0, the 27 orders as 20, 7 and 0. The short second page
    // does not end the list, so a third is asked.
    expect(asked.map((p) => p.pageNum)).toEqual(['1', '2', '3']);
    expect(asked[0]).toMatchObject({ token: `tk-${picker.account}`, pageSize: '20' });
    // The session table maps the token to the account's id; request parameters are text, hence
    // String.
    expect(asked[0]![picker.idKey]).toBe(String(box.state.sessions.get(`tk-${picker.account}`)));
    expect(rowsIn(panel)).toHaveLength(picker.rows);
  });

  it('sends with the method of its endpoint', async () => {
    const methods: string[] = [];
    // Notes the method and leaves the answer to the sandbox.
    const note = http.all(`*${apiPaths[picker.endpoint]}`, ({ request }) => {
      methods.push(request.method);
    });
    const { panel } = await open(picker, note);
    await within(panel).findByText('这是我的底线');
    // A set, because paging sends several requests: one page sent with another method would add a
    // second entry and fail.
    expect(new Set(methods)).toEqual(new Set([picker.method]));
  });

  it.each<[string, (question: string) => Promise<void>]>([
    ['"取消"', (question) => answerConfirm(question, '取消')],
    [
      'the back key',
      async (question) => {
        // Going back before the question is up would act on the sheet instead of the question.
        await screen.findByText(question);
        await browserBack();
        await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      },
    ],
  ])(
    'a confirmation closed by %s keeps the sheet and hands nothing; a confirmed one hands the tapped row’s card once and closes',
    async (_, closeQuestion) => {
      const { pick, panel } = await open(picker);
      // Rows 1 and 2 are tapped below, so at least three must be there.
      await waitFor(() => expect(rowsIn(panel).length).toBeGreaterThan(2));

      await tap(rowsIn(panel)[1]!);
      await closeQuestion(picker.question);
      // A refused question returns from choose before onSelect and onClose.
      expect(pick.done).toBe(false);
      // The very same element, so the sheet was not closed and opened anew.
      expect(screen.getByRole('dialog', { name: picker.title })).toBe(panel);

      // Another row than the first time: a card kept from the refused tap would not match row 2.
      // It also shows that a refusal frees the one-at-a-time guard, or this tap would ask nothing.
      await tap(rowsIn(panel)[2]!);
      await answerConfirm(picker.question, '确认');
      expect(await pick.promise).toEqual(picker.cardOf(sandboxRow(picker, 2)));
      await sheetGone(picker.title);
    },
  );

  it('the close button closes the sheet without a choice', async () => {
    const { pick, panel } = await open(picker);
    await tap(within(panel).getByRole('button', { name: '关闭' }));
    expect(await pick.promise).toBeUndefined();
    await sheetGone(picker.title);
  });

  it.each([
    ['without "data"', { flag: true, code: 20000, message: '' }],
    ['with an empty "data"', { flag: true, code: 20000, data: [] }],
  ])('a first page %s shows the empty view and asks no further page', async (_, answer) => {
    let asked = 0;
    const { panel } = await open(
      picker,
      http.all(`*${apiPaths[picker.endpoint]}`, () => {
        asked++;
        return HttpResponse.json(answer);
      }),
    );
    await within(panel).findByText(picker.emptyText);
    // An empty first page shows the empty text in place of the end line.
    expect(within(panel).queryByText('这是我的底线')).toBeNull();
    expect(asked).toBe(1);
  });

  it('a first page that does not come offers to load it again', async () => {
    // With once, the failing handler serves a single request, so the reload falls through to the
    // sandbox and gets the full list.
    const { panel } = await open(
      picker,
      http.all(`*${apiPaths[picker.endpoint]}`, () => HttpResponse.error(), { once: true }),
    );
    await within(panel).findByText('加载失败');
    await tap(within(panel).getByRole('button', { name: '重新加载' }));
    await within(panel).findByText('这是我的底线');
    expect(rowsIn(panel)).toHaveLength(picker.rows);
  });
});

/** Answers page 1 of `endpoint` with `rows`, and every later page empty. */
function answerRows(endpoint: Picker['endpoint'], rows: unknown[]) {
  // Matches any method, since goods are read with GET and orders with POST; the page number is
  // taken from the query in both cases. Later pages must be empty, because the picker pages on
  // until one is.
  return http.all(`*${apiPaths[endpoint]}`, ({ request }) =>
    HttpResponse.json({ data: new URL(request.url).searchParams.get('pageNum') === '1' ? rows : [] }),
  );
}

describe('the rows', () => {
  it('a goods row shows its price with two decimals, while its card carries the price as it came', async () => {
    const { pick, panel } = await open(
      PICKERS[0]!,
      answerRows('getChattingGoodsList', [
        {
          goodsId: 7,
          goodsName: '竹纤维洗脸巾 3条装',
          goodsurl: '',
          specMap: { small_skus_price: 12, small_skus: 70 },
        },
      ]),
    );
    const row = await within(panel).findByRole('button', { name: /竹纤维洗脸巾/ });
    expect(row).toHaveTextContent('¥12.00');
    // The card takes the raw 12 from specMap, not the "12.00" drawn in the row. project_skus is
    // empty because this specMap has no "spec".
    await tap(row);
    await answerConfirm('确认发送该商品？', '确认');
    expect(await pick.promise).toMatchObject({ project_price: 12, project_skus: '', project_id: 7 });
  });

  it('an order row shows its number, time, lines with their prices as they came, and its state', async () => {
    // Month 11 is December. The date is built in local time, and it falls on a whole minute, so
    // dividing it down to seconds for the second order loses nothing.
    const at = new Date(2026, 11, 27, 9, 5).getTime();
    const rows = answerRows('getChattingOrderList', [
      {
        orderId: 'NO202612270905',
        orderformId: 1,
        addTime: at,
        orderstatus: 31,
        goodscarts: [
          { goods_name: '烟台红富士苹果', price: 39.9, goods_photo: '' },
          { goods_name: '砀山酥梨', price: '25', goods_photo: '' },
        ],
      },
      // Seconds, and no goods lines.
      { orderId: 'NO2', orderformId: 2, addTime: Math.floor(at / 1000), orderstatus: 29, goodscarts: [] },
    ]);
    const { pick, panel } = await open(PICKERS[1]!, rows);
    await waitFor(() => expect(rowsIn(panel)).toHaveLength(2));
    const [first, second] = [...rowsIn(panel)];
    expect(first).toHaveTextContent('订单编号:NO202612270905');
    expect(first).toHaveTextContent('2026-12-27 09:05');
    expect(first).toHaveTextContent('烟台红富士苹果¥39.9');
    expect(first).toHaveTextContent('砀山酥梨¥25');
    // Without the pick-up reading: 31 is "待提货", 29 "备货中".
    expect(first).toHaveTextContent('待提货');
    // Compares the whole text: the time follows the number "NO2" directly and the state follows
    // the time, so no goods line or price was drawn between them.
    expect(second!.textContent).toBe('订单编号:NO22026-12-27 09:05备货中');

    await tap(second!);
    await answerConfirm('确认发送该订单？', '确认');
    expect(await pick.promise).toEqual({ order_num: 'NO2', order_id: 2, order_status: 29, order_list: [] });
  });
});
