/*
 * Drives the purchase summary editor through its rendered page and checks both what the user sees
 * and what the server receives. openEditor builds a Wire, a mutable record that the request
 * handlers write to and take their answers from, so a test can swap an answer after the page is
 * open. The helpers below it tap through the page's sheets and dialogs and wait for each step to
 * take effect. The first suite covers editing, splitting, reloading and failed loads; the second
 * follows a save through lost and refused answers and counts the summaries the server ends up
 * with.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { readParams } from '../../../sandbox/request.ts';
import { Navigator } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { purchasingTestKit } from '../../test/purchasing_page_kit.tsx';
import { watchRequests } from '../../test/requests.ts';
import { findButton } from '../../test/shown_button.ts';
import { tap } from '../../test/until_clickable.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { AuditUmmaryList } from './summary_editor.tsx';

const { server, open } = purchasingTestKit();

const SUPPLIERS = [
  { id: 701, name: '鲜丰农贸批发' },
  { id: 702, name: '绿源蔬菜基地' },
];
/** A line with two suppliers, all bought from the first, and one bought at the market only. */
const LOADED = [
  {
    detail_id: 11,
    material_name: '西红柿',
    purchase_unit: '筐',
    arrival_date: '2027-03-13',
    count: 10,
    purchase_count: 10,
    purchase_type: 1,
    supplier_id: 701,
    purchase_price: 6.5,
    typeList: SUPPLIERS,
  },
  {
    detail_id: 12,
    material_name: '大米',
    purchase_unit: '袋',
    count: 4,
    purchase_count: 4,
    purchase_type: 0,
    purchase_price: '88.00',
    typeList: [],
  },
];
/**
 * The split endpoint's row shares detail_id 11 with the first loaded line, which is what makes the
 * two rows parts of one plan line. Its count of 0 keeps the line's sum at 10 until a test edits
 * it.
 */
const SPLIT = { ...LOADED[0], purchase_count: 0, supplier_id: 702, purchase_price: 6 };

interface Wire {
  /**
   * Parameters by endpoint name, in order of arrival. An endpoint that was not called has no
   * entry, so a test for "nothing sent" expects undefined, not an empty list.
   */
  sent: Record<string, Record<string, string>[]>;
  /** Answers of the split endpoint; a failure when it answers undefined. */
  split: () => unknown;
  /**
   * Answers the save endpoint; undefined makes the request fail. A test that replaces this also
   * replaces the adding to `collected`, unless its own function calls the former one.
   */
  save: () => unknown;
  /** The ids of the collected summaries, newest first; a save the server takes adds one. */
  collected: number[];
  /** Answers of the collected list; a failure when it answers undefined. */
  list: (params: Record<string, string>) => unknown;
}

/** The editor on a fixture server that records what each endpoint received. */
function openEditor(firstLoadFails = false, pushed = false): Wire {
  const wire: Wire = {
    sent: {},
    split: () => ({ flag: true, code: 20000, data: structuredClone(SPLIT) }),
    // Making the summary and answering are one step here: with [8801] collected, the first save
    // puts 9001 in front. The save tests pull the two apart to imitate an answer lost on the way
    // back.
    save: () => {
      wire.collected.unshift(9000 + wire.collected.length);
      return { flag: true, code: 20000, message: '汇总成功' };
    },
    collected: [8801],
    // Honours pageSize, so a request for one row gets just the newest id. A save is therefore
    // visible as a changed first row even though the number of rows returned stays 1.
    list: (params) => ({
      flag: true,
      data: wire.collected.slice(0, Number(params.pageSize)).map((id) => ({ id, add_time: 1_800_000_000_000 })),
    }),
  };
  // Registers one endpoint for any HTTP method. The reply may be a promise, which lets a test hold
  // an answer back behind a gate.
  const answer = (name: keyof typeof apiPaths, reply: (params: Record<string, string>) => unknown | Promise<unknown>) =>
    http.all(`*${apiPaths[name]}`, async ({ request }) => {
      const { params } = await readParams(request);
      // Recorded before the reply is worked out, so requests that end in a failure are counted
      // too. Values arrive as text: supplier 701 is compared as '701'.
      wire.sent[name] = [...(wire.sent[name] ?? []), params];
      const body = await reply(params);
      return body === undefined ? HttpResponse.error() : HttpResponse.json(body as never);
    });
  // The arrows around wire.split, wire.save and wire.list look the function up at request time.
  // Passing the functions themselves would freeze the defaults and ignore a test's later
  // replacement.
  server.use(
    answer('getQueryCollectDetailData', () => ({ flag: true, code: 20000, data: structuredClone(LOADED) })),
    answer('getQueryMaterialInfoById', () => wire.split()),
    answer('getQueryPurchasePrice', (params) => ({
      flag: true,
      code: 20000,
      data: { purchase_price: params.supplier_id === '701' ? '6.20' : '5.80' },
    })),
    answer('getCateringPurchaseSingleCollectSave', () => wire.save()),
    answer('getCateringPurchaseSingleCollectList', (params) => wire.list(params)),
  );
  // Handlers added later are asked first, so this one takes the first load and, being used once,
  // leaves the next to the recording handler above. The failed load is thus missing from
  // wire.sent.
  if (firstLoadFails)
    server.use(http.all(`*${apiPaths.getQueryCollectDetailData}`, () => HttpResponse.error(), { once: true }));
  // Pushing the editor over a plain page gives it something to close onto: Navigator.depth is 1
  // while it is open and 0 once it has gone.
  if (pushed) {
    open([], <p>采购汇总</p>);
    // `void` keeps act synchronous: a returned promise would turn it into an async act that had to
    // be awaited.
    act(() => void Navigator.push(<AuditUmmaryList requisitionIds="3003,3005" />));
  } else {
    open([], <AuditUmmaryList requisitionIds="3003,3005" />);
  }
  return wire;
}

const cards = (name: string) => screen.getAllByRole('article', { name });
/**
 * Looks the card up anew on each call, since rows come and go. After a split, index 0 is the
 * line's first row and index 1 the split row.
 */
const tomato = (i = 0) => cards('西红柿')[i]!;

async function typeNumber(card: HTMLElement, what: '价格' | '数量', text: string) {
  await tap(within(card).getByRole('button', { name: `修改西红柿的采购${what}` }));
  const field = await screen.findByRole('textbox', { name: what });
  await untilTyped(field, text);
  await tap(screen.getByRole('button', { name: '确认修改' }));
  // The edit is applied after the sheet has answered, and a sheet still on screen would leave two
  // confirm buttons for the next edit to find.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: `修改${what}` })).toBeNull());
}

async function untilTyped(field: HTMLElement, text: string) {
  // user-event refuses to act on an element whose pointer-events is none, so typing has to wait
  // until the field accepts input.
  await waitFor(() => expect(getComputedStyle(field).pointerEvents).not.toBe('none'));
  await userEvent.type(field, text);
}

async function pick(option: string, confirm = '确定') {
  // The prefix matches both the method sheet and the supplier sheet, so one helper serves the two.
  const sheet = await screen.findByRole('dialog', { name: /^选择/ });
  await tap(within(sheet).getByRole('button', { name: option }));
  await tap(within(sheet).getByRole('button', { name: confirm }));
}

async function split() {
  await tap(within(tomato()).getByRole('button', { name: '拆分' }));
  // The new row is there only after the split endpoint has answered; returning earlier would let
  // tomato(1) be undefined.
  await waitFor(() => expect(cards('西红柿')).toHaveLength(2));
}

/**
 * Ends at the confirmation, not at the outcome. The editor checks the sums after the confirmation,
 * so a submit that will be turned down goes through both taps as well.
 */
async function submit() {
  await tap(screen.getByRole('button', { name: '提交' }));
  await tap(await screen.findByRole('button', { name: '确认' }));
}

describe('the summary editor', () => {
  it('sends every row as edited: split counts, a queried and a typed price, the supplier names of the load', async () => {
    const wire = openEditor();
    await screen.findAllByRole('article');
    expect(wire.sent.getQueryCollectDetailData).toEqual([{ token: 'tk-catering', ids: '3003,3005' }]);
    await split();
    expect(within(tomato(1)).getByRole('button', { name: '删除' })).toBeTruthy();
    // The counts must add up to the planned 10 for the save to be sent: 7 here and 3 on the split
    // row.
    await typeNumber(tomato(0), '数量', '7');
    await typeNumber(tomato(1), '数量', '3');
    await typeNumber(tomato(1), '价格', '5.5');
    // The first row's supplier confirmed unchanged: its price is asked for again and replaces 6.5.
    await tap(within(tomato(0)).getByRole('button', { name: '选择西红柿的供货商' }));
    await pick('鲜丰农贸批发');
    await waitFor(() => expect(tomato(0).textContent).toContain('￥6.2'));
    expect(wire.sent.getQueryPurchasePrice).toEqual([{ token: 'tk-catering', detail_id: '11', supplier_id: '701' }]);
    // Both rows have detail_id 11, but the queried price was for supplier 701 and this row has
    // 702, so its typed 5.5 has to survive.
    expect(tomato(1).textContent).toContain('￥5.5');
    await submit();
    await waitFor(() => expect(wire.sent.getCateringPurchaseSingleCollectSave).toHaveLength(1));
    const [saved] = wire.sent.getCateringPurchaseSingleCollectSave!;
    expect(saved!.single_ids).toBe('3003,3005');
    // The names come from the load: the tomato line gets supplier_name from its supplier list,
    // while the rice line with an empty list goes out unchanged. The split row arrived later and
    // carries no name, but is marked isDelete.
    expect(JSON.parse(saved!.json!)).toEqual([
      { ...LOADED[0], supplier_name: '鲜丰农贸批发', purchase_count: 7, purchase_price: 6.2 },
      { ...SPLIT, isDelete: true, purchase_count: 3, purchase_price: 5.5 },
      LOADED[1],
    ]);
    // Prices and counts travel as numbers, a server's text price as it came.
    expect(saved!.json).toContain('"purchase_price":6.2,');
    expect(saved!.json).toContain('"purchase_price":"88.00"');
    expect(await screen.findByText('汇总成功')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => ({ flag: false, code: 500, message: '采购单不在待汇总状态' }), '采购单不在待汇总状态'],
    ['no answer', () => undefined, '提交失败，请稍后重试'],
  ])('keeps the page and its edits after %s of the save', async (_case, save, toast) => {
    const wire = openEditor();
    // Neither replacement adds to `collected`, so after the lost answer the list still starts with
    // 8801 and the editor has to report a failure.
    wire.save = save;
    await screen.findAllByRole('article');
    await typeNumber(tomato(), '价格', '7');
    await submit();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(tomato().textContent).toContain('￥7.0');
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('sends nothing when a line does not add up, and says which', async () => {
    const wire = openEditor();
    await screen.findAllByRole('article');
    await split();
    await typeNumber(tomato(1), '数量', '2');
    await submit();
    // The first row keeps its 10 and the split row goes from 0 to 2, which gives the 12 in the
    // message.
    expect(await screen.findByText('西红柿 采购数量(12)必须等于计划数量(10)')).toBeTruthy();
    expect(wire.sent.getCateringPurchaseSingleCollectSave).toBeUndefined();
  });

  it('a failed split only says so: the rows and their edits stay', async () => {
    const wire = openEditor();
    wire.split = () => ({ flag: false, code: 500, message: '' });
    await screen.findAllByRole('article');
    await typeNumber(tomato(), '价格', '9');
    await tap(within(tomato()).getByRole('button', { name: '拆分' }));
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    expect(cards('西红柿')).toHaveLength(1);
    expect(tomato().textContent).toContain('￥9.0');
    // A text matcher given a string compares the whole text, so the longer toast does not match;
    // this looks for the failure view alone.
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('keeps each card on its own row while split rows come and go and values change', async () => {
    openEditor();
    await screen.findAllByRole('article');
    // Holds the DOM elements themselves. The toBe checks below compare identity, so they fail if a
    // card is rebuilt, even with the same content.
    const [first, rice] = [tomato(), cards('大米')[0]];
    await split();
    expect(cards('大米')[0]).toBe(rice);
    await typeNumber(tomato(0), '价格', '7');
    // A price edit replaces the row's record with a new object; the card stays the same only
    // because the new record takes over the old one's key.
    expect(tomato(0)).toBe(first);
    await tap(within(tomato(1)).getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards('西红柿')).toHaveLength(1));
    expect(tomato()).toBe(first);
    expect(cards('大米')[0]).toBe(rice);
  });

  it('puts a typed price on the row it was opened for, though a split moved that row meanwhile', async () => {
    const wire = openEditor();
    // Holds back the split's answer until the price sheet for the rice line is open and filled in.
    const splitAnswer = gate();
    wire.split = async () => {
      await splitAnswer.promise;
      return { flag: true, code: 20000, data: structuredClone(SPLIT) };
    };
    await screen.findAllByRole('article');
    await tap(within(tomato()).getByRole('button', { name: '拆分' }));
    await tap(within(cards('大米')[0]!).getByRole('button', { name: '修改大米的采购价格' }));
    await untilTyped(await screen.findByRole('textbox', { name: '价格' }), '30');
    // The rice line stood at index 1 when its sheet was opened and moves to 2 now. An edit applied
    // by the remembered index would land on the split row.
    splitAnswer.open();
    await waitFor(() => expect(cards('西红柿')).toHaveLength(2));
    await tap(screen.getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(cards('大米')[0]!.textContent).toContain('￥30.0'));
    // The text runs straight into the next label, so including its first characters pins the price
    // to exactly ￥6, neither ￥6.0 nor the typed 30.
    expect(tomato(1).textContent).toContain('采购价格：￥6计划');
  });

  it('shows a price from the server as it comes, and one typed here as a decimal through later edits', async () => {
    openEditor();
    await screen.findAllByRole('article');
    await split();
    // Captures from ￥ up to the first 计, where the label of the next line begins, because
    // textContent joins the lines without a separator.
    const price = (card: HTMLElement) => /采购价格：(￥[^计]*)计划/.exec(card.textContent ?? '')?.[1];
    expect([price(tomato(0)), price(tomato(1)), price(cards('大米')[0]!)]).toEqual(['￥6.5', '￥6', '￥88.00']);
    await typeNumber(tomato(1), '价格', '6');
    expect(price(tomato(1))).toBe('￥6.0');
    await typeNumber(tomato(1), '数量', '3');
    // Changing the count replaces the record again. The mark "price set here" belongs to the
    // card's key, so the decimal form outlives the edit, while the sibling row below stays
    // unmarked.
    expect(price(tomato(1))).toBe('￥6.0');
    expect(price(tomato(0))).toBe('￥6.5');
  });

  it('drops a line’s split rows at once, without a question, when its first row turns "市场自采"', async () => {
    openEditor();
    await screen.findAllByRole('article');
    await split();
    await tap(within(tomato()).getByRole('button', { name: '修改西红柿的采购方式' }));
    await pick('市场自采');
    await waitFor(() => expect(cards('西红柿')).toHaveLength(1));
    // The accessible name comes from aria-label and stays fixed; the chosen method is in the
    // button's text.
    expect(within(tomato()).getByRole('button', { name: '修改西红柿的采购方式' }).textContent).toBe('市场自采');
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
  });

  it('offers a split row only "市场自采", after which it shows no supplier', async () => {
    openEditor();
    await screen.findAllByRole('article');
    await split();
    await tap(within(tomato(1)).getByRole('button', { name: '修改西红柿的采购方式' }));
    const sheet = await screen.findByRole('dialog', { name: '选择采购方式' });
    expect(within(sheet).queryByRole('button', { name: '供应商供货' })).toBeNull();
    await pick('市场自采');
    await waitFor(() => expect(within(tomato(1)).queryByRole('button', { name: '选择西红柿的供货商' })).toBeNull());
    // Choosing the market drops split rows only when done on the line's first row; on a split row,
    // both rows remain.
    expect(cards('西红柿')).toHaveLength(2);
  });

  it.each([
    ['reloads when nothing was changed', false, 2],
    ['keeps unsaved edits', true, 1],
  ])('hearing another page’s change, the editor %s', async (_case, edit, loads) => {
    const wire = openEditor();
    await screen.findAllByRole('article');
    if (edit) await typeNumber(tomato(), '价格', '9');
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST })));
    // The counts include the first load: 2 means one reload, 1 means none.
    await waitFor(() => expect(wire.sent.getQueryCollectDetailData).toHaveLength(loads));
    await screen.findAllByRole('article');
    expect(tomato().textContent).toContain(edit ? '￥9.0' : '￥6.5');
  });

  it('does not reload on the event of its own save, made without an edit', async () => {
    const wire = openEditor();
    await screen.findAllByRole('article');
    // Started after the first load, so its count covers only what the save sets off, whereas
    // wire.sent still holds the load itself.
    const watch = watchRequests();
    await submit();
    expect(await screen.findByText('汇总成功')).toBeTruthy();
    // The save's event was heard, and anything it asked for answered.
    await watch.settled();
    expect(wire.sent.getCateringPurchaseSingleCollectSave).toHaveLength(1);
    expect(watch.count('getQueryCollectDetailData')).toBe(0);
    expect(wire.sent.getQueryCollectDetailData).toHaveLength(1);
    expect(screen.getAllByRole('article')).toHaveLength(LOADED.length);
  });

  it('shows the failure view when the rows cannot be loaded, and loads again from it', async () => {
    const wire = openEditor(true);
    await tap(await findButton('重新加载'));
    await screen.findAllByRole('article');
    // The failed first load was not recorded, so the single entry is the retry.
    expect(wire.sent.getQueryCollectDetailData).toHaveLength(1);
  });

  it.each([
    {
      read: 'the retry',
      firstLoadFails: true,
      start: () => tap(screen.getByRole('button', { name: '重新加载' })),
      // The retry loads without the spinner, so the failure view and its button remain until the
      // answer is in.
      meanwhile: () => expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible(),
    },
    {
      read: 'the reload on another page’s change',
      firstLoadFails: false,
      // The bus delivers in a microtask after fire(): an async act lets the page take it inside.
      start: () => act(async () => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }))),
      // This reload empties the rows first and asks for the spinner, so no outdated card may be
      // left on screen.
      meanwhile: () => {
        expect(screen.getByText('努力加载中')).toBeVisible();
        expect(screen.queryAllByRole('article')).toHaveLength(0);
      },
    },
  ])('until the answer of $read is in, the page shows what it should', async ({ firstLoadFails, start, meanwhile }) => {
    openEditor(firstLoadFails);
    if (firstLoadFails) await findButton('重新加载');
    else await screen.findAllByRole('article');
    // Two gates frame the wait: `asked` opens when the request reaches the server, `answer` lets
    // the reply go. What lies between is the state under test.
    const asked = gate();
    const answer = gate();
    server.use(
      http.all(`*${apiPaths.getQueryCollectDetailData}`, async () => {
        asked.open();
        await answer.promise;
        return HttpResponse.json({ flag: true, data: structuredClone(LOADED) });
      }),
    );
    await start();
    // Awaited inside act so that the state changes made while the request is on its way are
    // rendered before the check.
    await act(() => asked.promise);
    meanwhile();
    answer.open();
    expect(await screen.findAllByRole('article')).toHaveLength(LOADED.length);
  });
});

describe('the save after each outcome', () => {
  /** `first` answers the next call in place of `usual`, which answers every later one. */
  const once = <A extends unknown[]>(usual: (...args: A) => unknown, first: (...args: A) => unknown) => {
    let used = false;
    return (...args: A) => {
      if (used) return usual(...args);
      used = true;
      return first(...args);
    };
  };
  // What the buyer sees and the server holds after each outcome: where the editor stays, they submit
  // again. The summary is made once: a resend after it was made would be refused, the requisitions
  // being summarized already.
  it.each<[string, (wire: Wire) => void, string | null, string | null, number]>([
    ['taken', () => {}, null, '汇总成功', 1],
    [
      'refused',
      (wire) => {
        // wire.save is read as an argument before the assignment, so `usual` is the original
        // function and not the wrapper itself.
        wire.save = once(wire.save, () => ({ flag: false, code: 500, message: '供货商不存在' }));
      },
      '供货商不存在',
      '汇总成功',
      2,
    ],
    [
      'lost after the server made it',
      (wire) => {
        const made = wire.save;
        // Calls the real save, which adds the summary, and discards its answer; the resulting
        // undefined is sent as a network failure.
        wire.save = once(made, () => void made());
      },
      null,
      null,
      1,
    ],
    [
      'lost after the server made it, the collected list unreadable just then',
      (wire) => {
        const made = wire.save;
        const list = wire.list;
        // The list is made unreadable from inside the save, so a read made before the post is
        // answered as usual and the failure hits the first look after it. The second submit then
        // finds the summary and must not post again, hence one send.
        wire.save = once(made, () => {
          made();
          wire.list = once(list, () => undefined);
        });
      },
      '提交失败，请稍后重试',
      null,
      1,
    ],
    [
      'lost before it reached the server',
      (wire) => {
        // The real save is not called, so nothing is collected and the second submit has to post:
        // two sends, one summary.
        wire.save = once(wire.save, () => undefined);
      },
      '提交失败，请稍后重试',
      '汇总成功',
      2,
    ],
  ])('%s: one summary', async (_name, setUp, failure, done, sends) => {
    const wire = openEditor(false, true);
    setUp(wire);
    await screen.findAllByRole('article');
    const watch = watchRequests();
    await submit();
    if (failure) {
      expect(await screen.findByText(failure)).toBeTruthy();
      // Lets the requests of the first attempt finish, so that the second submit starts from a
      // settled page.
      await watch.settled();
      expect(Navigator.depth).toBe(1);
      await submit();
    }
    // Made with its answer lost, the server's message went with it.
    if (done) expect(await screen.findByText(done)).toBeTruthy();
    // The editor closes 800 ms after the save is settled; the longer timeout leaves room beyond
    // waitFor's default of one second.
    await waitFor(() => expect(Navigator.depth).toBe(0), { timeout: 1500 });
    expect(wire.sent.getCateringPurchaseSingleCollectSave).toHaveLength(sends);
    // The 8801 from the start plus exactly one new summary, however often the save was sent.
    expect(wire.collected).toHaveLength(2);
    // Each look reads the newest summary only.
    expect(wire.sent.getCateringPurchaseSingleCollectList?.[0]).toEqual({
      token: 'tk-catering',
      pageNum: '1',
      pageSize: '1',
    });
  });
});
