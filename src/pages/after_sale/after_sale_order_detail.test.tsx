/*
 * Renders the after-sale detail page inside a navigator and plays the merchant against a sandbox
 * server, checking what the page shows, what it sends and what the sandbox then holds. Each test
 * picks a seeded request by its codes, opens it, waits for the first read and then acts through
 * the buttons. Two records of the traffic are kept apart: the sandbox's own list of what reached
 * it, and a watch over the page's requests. An answer faked by an overriding handler never reaches
 * the sandbox, so it leaves both its list and its stored requests untouched. The last table calls
 * the sheet's check directly, without a page.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { SeedAfterSale } from '../../../sandbox/seed/after_sales.ts';
import { MediaPicker } from '../../platform/media_picker.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { withNodeFormData } from '../../test/node_form_data.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { formatDate } from '../../utils/dates.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { AfterSaleOrderDetail } from './after_sale_order_detail.tsx';
import { SHEET_KINDS } from './after_sale_rules.ts';
import { submitRefusal } from './reason_sheet.tsx';

const server = setupMswServer();
withNodeFormData();
let box: SandboxServer;

beforeEach(async () => {
  // A new sandbox for every test, since submissions change its stored requests and its list of
  // seen calls grows.
  box = sandboxServer(['getAfterSaleOrderDetail', 'submitAfterSale', 'submitPlatform', 'uploadFile'], {
    account: 'seller',
  });
  // Passing handlers replaces the whole set, so overrides that an earlier test added with
  // server.use are gone too.
  server.resetHandlers(...box.handlers);
  await signIn('seller', { role: true });
});

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

async function typeInto(element: Element, text: string) {
  await untilClickable(element);
  await userEvent.type(element, text);
}

/** The seller's first request with these codes (platform status, or none). */
function requestWith(saleType: number, saleStates: number, status: number, platform: number | null = null) {
  // Returns the sandbox's own object, not a copy, so a test can change a field before opening the
  // page. A request without a platform part counts as null, which is why the default skips those
  // under intervention. The first match wins; if the seed has none, the assertion hides the
  // undefined and the test fails where it first reads a field.
  return box.state.afterSales.requests.find(
    (r) =>
      r.storeId === 303 &&
      r.saleType === saleType &&
      r.saleStates === saleStates &&
      r.status === status &&
      (r.platform?.status ?? null) === platform,
  )!;
}

async function openDetail(request: SeedAfterSale, businessLine?: 'POSTER') {
  // Watching starts before the render, otherwise the page's first read could be missed.
  const watch = watchRequests();
  render(
    <NavigatorHost
      root={
        <AfterSaleOrderDetail
          id={request.id}
          status={request.status}
          saleType={request.saleType}
          pId={request.pId}
          {...(businessLine ? { businessLine } : {})}
        />
      }
    />,
  );
  // Exactly one read is expected on opening. Settling afterwards lets the tests query the page
  // directly, without waiting for its first content.
  await waitFor(() => expect(watch.count('getAfterSaleOrderDetail')).toBe(1));
  await watch.settled();
  return watch;
}

/**
 * Null when the page draws no action bar at all, as for a business line.
 */
const bar = () => document.querySelector<HTMLElement>('[data-action-bar]');
/**
 * Needs the bar to exist and throws without it. An empty array therefore says something else than
 * a null bar: the bar is there but offers no buttons.
 */
const barTexts = () =>
  within(bar()!)
    .queryAllByRole('button')
    .map((b) => b.textContent);
const sheet = () => screen.findByRole('region', { name: /填写拒绝理由|举证/ });
/**
 * Counts all reads since the page opened, the first included, so 2 means one read after the
 * change. The limit is raised from the library's usual second to three.
 */
const reloaded = (times: number) =>
  waitFor(() => expect(box.seen.getAfterSaleOrderDetail).toHaveLength(times), { timeout: 3000 });

describe('loading', () => {
  it.each<[string, number | null, Record<string, string>]>([
    ['without an intervention', null, {}],
    ['with an intervention', 95011, { p_id: '95011' }],
  ])('%s asks for the request by its kind, id and status', async (_, pId, extra) => {
    // The copy overrides the intervention id without touching the seed. With 95011 the request
    // must carry "p_id" as the text "95011"; with null it must carry none. The numeric codes are
    // sent as text as well.
    const request = { ...requestWith(0, 0, 1), pId };
    await openDetail(request);
    expect(box.seen.getAfterSaleOrderDetail?.[0]).toEqual({
      token: 'tk-seller',
      saleType: '0',
      id: String(request.id),
      status: '1',
      ...extra,
    });
  });

  it('shows the order, the application, the amount and the result', async () => {
    const request = requestWith(1, 1, 3);
    await openDetail(request);
    expect(screen.getByText('退货退款')).toBeInTheDocument();
    const order = within(screen.getByRole('region', { name: '订单信息' }));
    expect(order.getByText(request.orderNumber)).toBeInTheDocument();
    expect(order.getByText(request.goods.name)).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '申请退款金额' })).toHaveTextContent(`¥${request.amount.toFixed(2)}`);
    expect(screen.getByRole('region', { name: '申请结果' })).toHaveTextContent('等待厂家收货');
    expect(screen.getByRole('region', { name: '商品寄回信息' })).toHaveTextContent(request.returnCode);
    expect(screen.queryByRole('region', { name: '平台介入信息' })).toBeNull();
    // Compares the whole bar, so an extra button or another order fails too.
    expect(barTexts()).toEqual(['拒绝签收', '签收并退款']);
  });

  it('writes a zero time as the date of 1970, and a time as its minute', async () => {
    const request = requestWith(1, 1, 3);
    // Zero is falsy, so a page that tested the time for truth would leave the row blank instead of
    // showing a date. The change reaches the page because the sandbox answers from this same
    // object.
    request.payTime = 0;
    await openDetail(request);
    const row = (label: string) => screen.getByText(label).parentElement!;
    expect(row('付款时间')).toHaveTextContent(formatDate(new Date(0), 'yyyy-MM-dd HH:mm'));
    expect(row('申请时间')).toHaveTextContent(formatDate(new Date(request.addTime), 'yyyy-MM-dd HH:mm'));
  });

  it('a business line only reads: no result, no actions', async () => {
    await openDetail(requestWith(0, 0, 1), 'POSTER');
    expect(screen.getByText('售后详情')).toBeInTheDocument();
    // Proves the page did load, so the missing result and bar below are not just an empty screen.
    expect(screen.getByRole('region', { name: '订单信息' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '申请结果' })).toBeNull();
    expect(bar()).toBeNull();
  });

  it("shows the platform's intervention with its label", async () => {
    await openDetail(requestWith(1, 2, 2, 2));
    expect(screen.getByRole('region', { name: '平台介入信息' })).toHaveTextContent('等待商家回复');
    expect(barTexts()).toEqual(['举证', '同意']);
  });
});

describe('decisions', () => {
  it('a refusal needs its reason; sent, the request is read again and the sheet closes', async () => {
    const request = requestWith(0, 0, 1);
    await openDetail(request);
    await tap(screen.getByRole('button', { name: '拒绝退款' }));
    const panel = within(await sheet());
    await tap(panel.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请输入拒绝原因')).toBeInTheDocument();
    // The sandbox has no entry for an endpoint until its first call, so undefined means nothing
    // was sent.
    expect(box.seen.submitAfterSale).toBeUndefined();

    await typeInto(panel.getByLabelText('拒绝原因'), '已发货，无法仅退款');
    await tap(panel.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    // Comparing the whole list also rules out a second submission. A refusal goes out as states
    // "2".
    expect(box.seen.submitAfterSale).toEqual([
      { token: 'tk-seller', id: String(request.id), states: '2', refuse_reason: '已发货，无法仅退款' },
    ]);
    await reloaded(2);
    await waitFor(() => expect(screen.queryByRole('region', { name: '填写拒绝理由' })).toBeNull());
    expect(await screen.findByText('已发货，无法仅退款')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '申请结果' })).toHaveTextContent('厂家已拒绝');
    expect(barTexts()).toEqual([]);
  });

  it('a refusal the server does not take keeps the sheet and its text, and reads nothing again', async () => {
    // This handler answers ahead of the sandbox, so the stored request keeps its state while the
    // page is told no.
    server.use(
      http.all(`*${apiPaths.submitAfterSale}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '售后状态已变更' }),
      ),
    );
    const watch = await openDetail(requestWith(1, 0, 1));
    await tap(screen.getByRole('button', { name: '拒绝' }));
    const panel = within(await sheet());
    await typeInto(panel.getByLabelText('拒绝原因'), '不符合条件');
    await tap(panel.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('售后状态已变更')).toBeInTheDocument();
    // Everything must have come to rest before the count below; a read that started late would
    // otherwise slip past it.
    await watch.settled();
    expect(panel.getByLabelText('拒绝原因')).toHaveValue('不符合条件');
    expect(watch.count('getAfterSaleOrderDetail')).toBe(1);
  });

  it('only "flag" true counts as made: "code" 20000 alone is told as a refusal, with its message', async () => {
    // The handler reads this variable at each call, so assigning a new answer further down changes
    // the next reply without another handler.
    let answer: unknown = { code: 20000, message: '已收到' };
    server.use(http.all(`*${apiPaths.submitAfterSale}`, () => HttpResponse.json(answer as never)));
    await openDetail(requestWith(2, 0, 1));
    await tap(screen.getByRole('button', { name: '同意换货' }));
    expect(await screen.findByText('已收到')).toBeInTheDocument();

    answer = { flag: true, message: 'ok' };
    await tap(screen.getByRole('button', { name: '同意换货' }));
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    // The sandbox never saw the submission, so its request is unchanged; the second read follows
    // from the answer alone.
    await reloaded(2);
  });

  it.each([
    ['确认', 1],
    ['取消', 0],
    // The back key closes the question with no answer at all: no yes.
    ['back', 0],
  ])('agreeing to a return asks first; "%s" sends %s decisions', async (button, sent) => {
    const request = requestWith(1, 0, 1);
    const watch = await openDetail(request);
    await tap(screen.getByRole('button', { name: '同意' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认同意退货退款？');
    if (button === 'back') {
      // The page is the test's root, which keeps no history entry of its own: one is given to step back from.
      history.pushState(null, '');
      await browserBack();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    } else await tap(within(dialog).getByRole('button', { name: button }));
    await watch.settled();
    // With "取消" or the back key the endpoint has no entry at all, hence the empty list as a
    // fallback.
    expect(box.seen.submitAfterSale ?? []).toHaveLength(sent);
    if (sent) expect(box.seen.submitAfterSale?.[0]).toMatchObject({ id: String(request.id), states: '1' });
  });

  it('returned goods are refused at signing with two photos, uploaded one by one', async () => {
    // Stands in for the device's picker: each pick yields a new three-byte picture, which then
    // goes through the page's real upload.
    vi.spyOn(MediaPicker, 'pickImage').mockImplementation(
      async () => new File([new Uint8Array([1, 2, 3])], 'proof.png', { type: 'image/png' }),
    );
    const request = requestWith(1, 1, 3);
    await openDetail(request);
    await tap(screen.getByRole('button', { name: '拒绝签收' }));
    const panel = within(await sheet());
    expect(panel.getByText('补充图片(非必传)：最多9张')).toBeInTheDocument();
    // Each picture must appear before the next is picked, so the second upload starts after the
    // first is done and the order of the names is fixed.
    for (const place of [1, 2]) {
      await tap(panel.getByRole('button', { name: /添加图片/ }));
      await tap(await screen.findByText('从相册选取'));
      expect(await panel.findByRole('img', { name: `图片${place}` })).toBeInTheDocument();
    }
    // Both uploads are done before "提交" is tapped: photos are sent as they are picked, not with
    // the form.
    expect(box.seen.uploadFile).toHaveLength(2);
    await typeInto(panel.getByLabelText('拒绝原因'), '退回商品缺件');
    await tap(panel.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    // Refusing at signing is states "4", not the "2" of an ordinary refusal. The photos travel as
    // one text, the uploaded names joined by a comma in the order they were picked.
    expect(box.seen.submitAfterSale?.[0]).toEqual({
      token: 'tk-seller',
      id: String(request.id),
      states: '4',
      refuse_reason: '退回商品缺件',
      photos: 'upload-1,upload-2',
    });
    // The sandbox stored two photos, so the joined text was taken apart again on its side.
    expect(box.state.afterSales.requests.find((r) => r.id === request.id)?.rejectPhotos).toHaveLength(2);
    await reloaded(2);
    await waitFor(() => expect(screen.getByRole('region', { name: '申请结果' })).toHaveTextContent('厂家拒绝收货'));
  });

  it('while the platform waits for the reply, the sheet takes four photos; removing one offers the fifth place', async () => {
    vi.spyOn(MediaPicker, 'pickImage').mockImplementation(
      async () => new File([new Uint8Array([1, 2, 3])], 'proof.png', { type: 'image/png' }),
    );
    await openDetail(requestWith(0, 2, 2, 2));
    await tap(screen.getByRole('button', { name: '举证' }));
    const panel = within(await sheet());
    expect(panel.getByText('举证图片（最多可上传5张）')).toBeInTheDocument();
    for (const place of [1, 2, 3, 4]) {
      await tap(panel.getByRole('button', { name: /添加图片/ }));
      await tap(await screen.findByText('从相册选取'));
      expect(await panel.findByRole('img', { name: `图片${place}` })).toBeInTheDocument();
    }
    // Four photos make the add button disappear; deleting the fourth leaves three and brings it
    // back.
    expect(panel.queryByRole('button', { name: /添加图片/ })).toBeNull();
    await tap(panel.getByRole('button', { name: '删除图片4' }));
    expect(panel.getByRole('button', { name: /添加图片/ })).toBeInTheDocument();
  });

  it('evidence needs a photo before its reason', async () => {
    await openDetail(requestWith(0, 2, 2, 2));
    await tap(screen.getByRole('button', { name: '举证' }));
    const panel = within(await sheet());
    // The reason is filled in on purpose, so the missing photo is the one thing left to complain
    // about.
    await typeInto(panel.getByLabelText('拒绝原因'), '发货前完好');
    await tap(panel.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请上传图片')).toBeInTheDocument();
    expect(box.seen.submitPlatform).toBeUndefined();
  });
});

describe('re-shipping an exchange', () => {
  it('needs the tracking number first, then the company; then sends both', async () => {
    const request = requestWith(2, 1, 3);
    await openDetail(request);
    // Both fields are still empty here, so the message shows which one is checked first.
    await tap(screen.getByRole('button', { name: '签收并换货' }));
    expect(await screen.findByText('请填写快递单号')).toBeInTheDocument();

    // A dash typed in the middle does not appear; the letters and digits around it stay.
    await userEvent.type(screen.getByLabelText('快递单号'), 'SF-123');
    expect(screen.getByLabelText('快递单号')).toHaveValue('SF123');
    await tap(screen.getByRole('button', { name: '签收并换货' }));
    expect(await screen.findByText('请选择快递公司')).toBeInTheDocument();
    // Two taps were turned down on the page itself, and neither sent anything.
    expect(box.seen.submitAfterSale).toBeUndefined();

    await tap(screen.getByRole('button', { name: '快递公司' }));
    const companies = within(await screen.findByRole('region', { name: '选择快递公司' }));
    await tap(companies.getByRole('button', { name: /京东物流/ }));
    await tap(companies.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('京东物流')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '签收并换货' }));
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    // The number goes out as the field shows it, without the dash, and the company as its id in
    // text, not its name.
    expect(box.seen.submitAfterSale?.[0]).toEqual({
      token: 'tk-seller',
      id: String(request.id),
      states: '3',
      wuliu_no: 'SF123',
      excompany_id: '4',
    });
    await reloaded(2);
    await waitFor(() => expect(screen.getByRole('region', { name: '申请结果' })).toHaveTextContent('厂家已重新发货'));
  });
});

describe('a change whose answer may be lost', () => {
  type Outcome =
    | 'taken'
    | 'refused'
    | 'refused without a message'
    | 'lost after the server acted'
    | 'lost before it reached the server';

  interface Action {
    endpoint: 'submitAfterSale' | 'submitPlatform';
    /**
     * A function, because this table is built while the tests are being collected, before any
     * sandbox exists. Called inside a test, it reads that test's own sandbox.
     */
    request: () => SeedAfterSale;
    /** Fills in what the action needs before its first tap. */
    prepare?: () => Promise<void>;
    /**
     * Runs a second time after a failure, so it may not repeat what the preparation did, such as
     * typing the reason, which would then stand there twice.
     */
    act: () => Promise<void>;
    /** The request's codes once the change was made, and what the result box then says. */
    made: Partial<SeedAfterSale>;
    /**
     * An empty text means the result box is not checked for this action.
     */
    result: string;
  }

  // Each call opens the question anew, so a retry has to say yes again.
  const confirmed = async (button: string) => {
    await tap(screen.getByRole('button', { name: button }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
  };

  const actions: Record<string, Action> = {
    拒绝退款: {
      endpoint: 'submitAfterSale',
      request: () => requestWith(0, 0, 1),
      prepare: async () => {
        await tap(screen.getByRole('button', { name: '拒绝退款' }));
        await typeInto(within(await sheet()).getByLabelText('拒绝原因'), '已发货');
      },
      // The sheet stays open, its reason as typed, until the refusal is made.
      act: async () => tap(within(await sheet()).getByRole('button', { name: '提交' })),
      made: { saleStates: 2, status: 2, refuseReason: '已发货' },
      result: '厂家已拒绝',
    },
    同意退款: {
      endpoint: 'submitAfterSale',
      request: () => requestWith(0, 0, 1),
      act: () => confirmed('同意退款'),
      made: { saleStates: 1, status: 0 },
      result: '已完成',
    },
    签收并换货: {
      endpoint: 'submitAfterSale',
      request: () => requestWith(2, 1, 3),
      prepare: async () => {
        await userEvent.type(screen.getByLabelText('快递单号'), 'SF123');
        await tap(screen.getByRole('button', { name: '快递公司' }));
        const companies = within(await screen.findByRole('region', { name: '选择快递公司' }));
        await tap(companies.getByRole('button', { name: /京东物流/ }));
        await tap(companies.getByRole('button', { name: '确认' }));
        // The chosen company must be on the page before the action is tapped, or the tap would
        // meet the check for a missing company.
        await screen.findByText('京东物流');
      },
      act: () => tap(screen.getByRole('button', { name: '签收并换货' })),
      made: { saleStates: 3, status: 4 },
      result: '厂家已重新发货',
    },
    同意: {
      endpoint: 'submitPlatform',
      request: () => requestWith(1, 2, 2, 2),
      act: () => confirmed('同意'),
      made: { saleStates: 3, status: 0 },
      result: '',
    },
  };

  // What the merchant is told and what the sandbox holds after each outcome; where the page says it
  // failed, they tap again. Only the requests that reached the server are counted: one.
  it.each<[keyof typeof actions, Outcome, string[]]>([
    ['拒绝退款', 'taken', ['操作成功']],
    ['拒绝退款', 'refused', ['售后状态已变更', '操作成功']],
    ['拒绝退款', 'lost after the server acted', ['操作成功']],
    ['拒绝退款', 'lost before it reached the server', ['操作失败，请稍后重试', '操作成功']],
    ['同意退款', 'taken', ['操作成功']],
    ['同意退款', 'refused', ['售后状态已变更', '操作成功']],
    ['同意退款', 'lost after the server acted', ['操作成功']],
    ['同意退款', 'lost before it reached the server', ['操作失败，请稍后重试', '操作成功']],
    ['签收并换货', 'taken', ['操作成功']],
    ['签收并换货', 'refused', ['售后状态已变更', '操作成功']],
    ['签收并换货', 'refused without a message', ['', '操作成功']],
    ['签收并换货', 'lost after the server acted', ['操作成功']],
    ['签收并换货', 'lost before it reached the server', ['操作失败，请稍后重试', '操作成功']],
    ['同意', 'taken', ['操作成功']],
    ['同意', 'refused', ['售后状态已变更', '操作成功']],
    ['同意', 'refused without a message', ['', '操作成功']],
    ['同意', 'lost after the server acted', ['操作成功']],
    ['同意', 'lost before it reached the server', ['操作失败，请稍后重试', '操作成功']],
  ])('"%s" %s: made once', async (name, outcome, told) => {
    const action = actions[name]!;
    const request = action.request();
    // Collects the messages instead of reading them from the screen, so that their number and
    // order can be compared at the end.
    const toasts = holdToasts();
    const watch = await openDetail(request);
    await action.prepare?.();
    const path = `*${apiPaths[action.endpoint]}`;
    const refusal = { flag: false, code: 500, message: '售后状态已变更' };
    // Answers a single request and then steps aside, so the second tap reaches the sandbox and
    // succeeds.
    if (outcome === 'refused') server.use(http.all(path, () => HttpResponse.json(refusal), { once: true }));
    if (outcome === 'refused without a message')
      server.use(http.all(path, () => HttpResponse.json({ flag: false, code: 500 }), { once: true }));
    // The sandbox makes the change but the page gets no reply. The merchant must still be told of
    // success once, and no second submission may arrive.
    if (outcome === 'lost after the server acted') server.use(loseNextAnswer(box, action.endpoint));
    // A network error from the handler itself: the sandbox knows nothing of the attempt, so
    // tapping again is right and makes the change for the first time.
    if (outcome === 'lost before it reached the server')
      server.use(http.all(path, () => HttpResponse.error(), { once: true }));
    await action.act();
    await watch.settled();
    // The first word covers both kinds of refusal. In these cases nothing was changed, so the bar
    // must still be there for the second attempt.
    if (outcome.startsWith('refused') || outcome === 'lost before it reached the server') {
      expect(bar()).not.toBeNull();
      await action.act();
      await watch.settled();
    }
    // The request is read again once the change was made: its bar has nothing more to offer.
    await waitFor(() => expect(barTexts()).toEqual([]), { timeout: 3000 });
    await watch.settled();
    if (action.result) expect(screen.getByRole('region', { name: '申请结果' })).toHaveTextContent(action.result);
    // One in every row of the table. For a refused "同意退款" the first tap is answered by the
    // override and not counted, and the second is the one recorded here.
    expect(box.seen[action.endpoint]).toHaveLength(1);
    // Checks just the fields named in the table: an agreed refund must end with saleStates 1 and
    // status 0, whatever else the request holds.
    expect(box.state.afterSales.requests.find((r) => r.id === request.id)).toMatchObject(action.made);
    // The full list in order, so a doubled success or a stray failure message also fails. A
    // refusal without a message shows up as an empty text before the success.
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(told);
  });
});

describe('when "提交" may send', () => {
  // The last column is the message that stops the sending; undefined means it may go. Evidence
  // lacking both photo and reason names the photo, so that check comes first, while a refused
  // signing with a reason passes with 0 photos.
  it.each<[string, keyof typeof SHEET_KINDS, string, number, string | undefined]>([
    ['evidence without a photo', 'evidence', '完好', 0, '请上传图片'],
    ['evidence without a photo or a reason', 'evidence', '', 0, '请上传图片'],
    ['evidence without a reason', 'evidence', '', 1, '请输入拒绝原因'],
    ['a refusal without a reason', 'refuse', '', 0, '请输入拒绝原因'],
    ['a refused signing without photos', 'refuseToSign', '缺件', 0, undefined],
    ['evidence with both', 'evidence', '完好', 1, undefined],
  ])('%s', (_, use, reason, photoCount, refusal) => {
    const photos = Array.from({ length: photoCount }, (__, i) => ({ url: `/p${i}`, name: `upload-${i}` }));
    expect(submitRefusal(SHEET_KINDS[use], reason, photos)).toBe(refusal);
  });
});
