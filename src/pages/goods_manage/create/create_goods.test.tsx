/*
 * Drives the goods wizard as a user would, inside a real navigator, with the server played by
 * request handlers. Step two and the pages opened from the wizard are replaced by doubles, while
 * the group row, the price step and the save run for real. Handlers record the parameters they get
 * in `seen`, which is emptied before each test, and a test changes an answer by adding a newer
 * handler. Most tests go through `open`, then `chooseGroup` or `toStepThree`, which rely on a
 * freshly opened wizard standing on step one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTable } from '../../../page_table.tsx';
import { Storage } from '../../../platform/storage.ts';
import { loadUserModel } from '../../../provider/user_model.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable } from '../../../router/page_registry.ts';
import { type Gate, gate } from '../../../test/gate.ts';
import { LOADED_GOODS } from '../../../test/goods_fixtures.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { pending } from '../../../test/pending_page.tsx';
import { watchRequests } from '../../../test/requests.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { BusEvents, eventBus } from '../../../utils/event_bus.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { CreateGoods } from './create_goods.tsx';
import type { GoodsStepProps } from './goods_form_state.ts';

// Step two stands apart: a double fills in its values (or reports its name check) through `update`.
vi.mock('./info_step/goods_info_step.tsx', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory loads what it needs itself and does
  // not use the names imported at the top.
  const { completeGoodsForm, sku } = await import('../../../test/goods_fixtures.ts');
  const { ADD_SKU_ROW } = await import('./goods_form_state.ts');
  const info = () => {
    // The group is left out so that spreading these values over the form does not overwrite the
    // one chosen in step one.
    const { goodsGroup: _, ...values } = completeGoodsForm();
    return values;
  };
  // Blank price, fee and stock let step two pass and leave the step three tests to fill the rows
  // themselves.
  const empty = { price: '', popularizeFee: '', inventory: '' };
  return {
    GoodsInfoStep: ({ update }: GoodsStepProps) => (
      <div>
        <button type="button" onClick={() => update((form) => ({ ...form, ...info() }))}>
          填好商品信息
        </button>
        <button
          type="button"
          onClick={() =>
            update((form) => ({ ...form, ...info(), skuList: [sku('白色', empty), sku('灰色', empty), ADD_SKU_ROW] }))
          }
        >
          规格待定价
        </button>
        <button type="button" onClick={() => update((form) => ({ ...form, goodsTitle: '浴巾' }))}>
          只填名称
        </button>
        {([1, -1, 2] as const).map((status) => (
          <button key={status} type="button" onClick={() => update((form) => ({ ...form, nameRepeatStatus: status }))}>
            名称检验{status}
          </button>
        ))}
      </div>
    ),
  };
});

const server = setupMswServer();

// The pages the wizard opens stand as placeholders that show their arguments.
installPageTable({
  ...pageTable,
  GoodsGroupBrandList: pending('GoodsGroupBrandList'),
  PublishGoodsSuccess: pending('PublishGoodsSuccess'),
  ChoseEatInDishList: pending('ChoseEatInDishList'),
});
// The page table is shared module state, so the real one is put back once the tests are done.
afterAll(() => installPageTable(pageTable));

type Params = Record<string, string>;
/**
 * Parameters by request name, in order of arrival. A name that was not asked for stays undefined,
 * which the tests use to show that no request went out.
 */
let seen: Record<string, Params[]>;

/** Answers `name` with `answer(params)`, recording the parameters. */
function answer(name: keyof typeof apiPaths, reply: (params: Params) => unknown) {
  // Matches the path on whatever host and with whatever method. Parameters are read from the query
  // string, for the submit too, so numbers arrive as text: goods id 7 is seen as '7'.
  return http.all(`*${apiPaths[name]}`, async ({ request }) => {
    const params = Object.fromEntries(new URL(request.url).searchParams);
    // Recorded before the reply is awaited, so a request whose answer is held back can already be
    // seen.
    seen[name] = [...(seen[name] ?? []), params];
    const body = await reply(params);
    // A ready response, such as `HttpResponse.error()` for a lost answer, goes through as it is.
    // Other values are sent as JSON.
    return body instanceof Response ? body : HttpResponse.json(body as never);
  });
}

/**
 * The net income text echoes the request: price 12.0 and fee 3.0 give "净12.0/3.0". The text on the
 * screen thus tells which request it was computed from.
 */
const feeAnswer = (params: Params, max = 5) => ({
  flag: true,
  data: { max_tuijie_fee: max, jingshou_fee: `净${params.goods_price}/${params.tuijie_fee}`, sale_fee: 0.6 },
});

beforeEach(async () => {
  seen = {};
  await signIn('poster', { role: true });
  // These are the default answers. A handler that a test adds later with `server.use` is tried
  // before them.
  server.use(
    answer('getGoodsInfo', () => ({ code: 20000, flag: true, data: LOADED_GOODS })),
    answer('goodsSubmit', () => ({ flag: true, code: 20000, data: 1766800000 })),
    answer('computeSkuFee', (params) => feeAnswer(params)),
    // The shelves a new item is looked for on when its save's answer is lost.
    answer('getGoodsList', () => ({ flag: true, code: 20000, data: [] })),
  );
});

/**
 * Must run before `open`: the wizard reads the role once, when it mounts, and does not notice a
 * later change.
 */
async function signInAs(role: string) {
  await Storage.set('userRole', role);
  loadUserModel();
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}
const tapText = async (name: string) => tap(await screen.findByRole('button', { name }));
/**
 * An empty string means that no toast is on the screen.
 */
const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

/**
 * The wizard is pushed over a root page, so leaving it has somewhere to land. "工作台" on the screen
 * then shows that the wizard is gone.
 */
function open(props: Parameters<typeof CreateGoods>[0] = {}) {
  render(<NavigatorHost root={<p>工作台</p>} />);
  act(() => void Navigator.push(<CreateGoods {...props} />));
}

/** The top page's placeholder arguments, once it is `name`. */
async function openedPage(name: string) {
  await screen.findByText(name);
  return JSON.parse(screen.getByTestId('page-args').textContent ?? '{}');
}

/**
 * Works once per wizard, on step one with no group chosen yet, because it expects the group page
 * to be handed an empty choice.
 */
async function chooseGroup() {
  await tap(await screen.findByRole('button', { name: /商品分组/ }));
  expect(await openedPage('GoodsGroupBrandList')).toMatchObject({
    kind: 'group',
    currentChoice: { id: null, name: '' },
    embedded: false,
    manage: false,
  });
  // The popped value resolves the wizard's pending push, and the wizard then copies it into the
  // form.
  act(() => void Navigator.pop({ id: 11, name: '居家日用' }));
  // The form is updated after the pop, asynchronously. Going on without this wait could check step
  // one while its group is still empty.
  await screen.findByText('居家日用');
}

/**
 * `fill` is the label of the button to press in step two's double. It picks the form that step
 * three starts from, complete or with unpriced rows.
 */
async function toStepThree(fill = '填好商品信息') {
  await chooseGroup();
  await tapText('下一步');
  await tapText(fill);
  await tapText('下一步');
  await screen.findByRole('button', { name: '提交' });
}

/** How many dots of the shown step indicator are lit. */
const litDots = () =>
  within(screen.getByRole('region', { name: '步骤' }))
    .getAllByTestId('step-dot')
    .filter((dot) => dot.dataset.lit === 'true').length;

/** The app bar's title (the step indicator has a label "发布商品" too); undefined once the wizard is gone. */
const appBarTitle = () =>
  screen.queryAllByText(/^(发布|编辑)商品$/).find((text) => !text.closest('section'))?.textContent;

describe('step one', () => {
  it('asks for a group, then shows step two with the first two dots lit', async () => {
    open();
    await waitFor(() => expect(appBarTitle()).toBe('发布商品'));
    // The indicators of steps one and two are both mounted. `getByRole` skips the one hidden by
    // `display: none`, so the count belongs to the step being shown.
    expect(litDots()).toBe(1);
    await tapText('下一步');
    await waitFor(() => expect(toast()).toBe('请选择商品分组'));
    expect(screen.queryByRole('button', { name: '上一步' })).toBeNull();

    await chooseGroup();
    await tapText('下一步');
    expect(await screen.findByRole('button', { name: '上一步' })).toBeTruthy();
    expect(litDots()).toBe(2);
  });

  it('keeps the chosen group when the group page closes without a choice', async () => {
    open();
    await chooseGroup();
    await tap(screen.getByRole('button', { name: /商品分组/ }));
    expect(await openedPage('GoodsGroupBrandList')).toMatchObject({ currentChoice: { id: 11, name: '居家日用' } });
    // A pop without a value hands the wizard undefined, which is not a record, so the form is left
    // alone.
    act(() => void Navigator.pop());
    expect(await screen.findByText('居家日用')).toBeTruthy();
  });
});

describe('step two', () => {
  // A name not checked, or whose check is still under way, lets the step pass at once: the server
  // refuses a taken name at the submit.
  it.each([
    ['not checked', []],
    ['under way', ['名称检验1']],
  ])('goes on at once with a name check %s', async (_, marks) => {
    open();
    await chooseGroup();
    await tapText('下一步');
    await tapText('填好商品信息');
    for (const mark of marks) await tapText(mark);
    await tapText('下一步');
    expect(await screen.findByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('stops at a taken name', async () => {
    open();
    await chooseGroup();
    await tapText('下一步');
    await tapText('填好商品信息');
    await tapText('名称检验-1');
    await tapText('下一步');
    await waitFor(() => expect(toast()).toBe('商品名称重复，请重新填写'));
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  // The checks stop at the first failure. The first two roles must pick a brand before anything is
  // said about SKUs, while CATERING gets past the brand and is stopped by the missing SKUs.
  it.each([
    ['POSTER', '请选择商品品牌'],
    ['', '请选择商品品牌'],
    ['CATERING', '商品规格不能为空'],
  ])('as %j, a name alone stops at "%s"', async (role, message) => {
    await signInAs(role);
    open();
    await chooseGroup();
    await tapText('下一步');
    await tapText('只填名称');
    await tapText('下一步');
    await waitFor(() => expect(toast()).toBe(message));
  });
});

describe('step three: prices, fees and stock', () => {
  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
  // Tabbing out matters: leaving the field is what tidies the value ('12' becomes '12.0') and may
  // start a fee request.
  async function typeAndLeave(name: string, text: string) {
    await userEvent.clear(field(name));
    await userEvent.type(field(name), text);
    await userEvent.tab();
  }

  it('asks for the fees once price and fee are left, and cuts a fee above the maximum', async () => {
    server.use(answer('computeSkuFee', (params) => feeAnswer(params, 2)));
    open();
    await toStepThree('规格待定价');
    const watch = watchRequests();
    await typeAndLeave('白色零售价', '12');
    expect(field('白色零售价').value).toBe('12.0');
    // Waits until no request is outstanding, so the check that follows proves that a price without
    // a fee asks for nothing.
    await watch.settled();
    expect(seen.computeSkuFee).toBeUndefined();

    // The fee is sent as typed, '3.0', and cut to 2 when the answer brings the maximum. The price
    // beside it must stay untouched.
    await typeAndLeave('白色推广费', '3');
    await waitFor(() => expect(toast()).toBe('推广费最大为2'));
    expect(seen.computeSkuFee?.[0]).toEqual({ token: 'tk-poster', goods_price: '12.0', tuijie_fee: '3.0' });
    expect(field('白色推广费').value).toBe('2');
    expect(field('白色零售价').value).toBe('12.0');
    expect(screen.getByText('净收价(元)：净12.0/3.0')).toBeTruthy();
    expect(screen.getByText('销售费用(元)：0.6')).toBeTruthy();
  });

  it('keeps typed letters and a second point out of a price', async () => {
    open();
    await toStepThree('规格待定价');
    // The 'a' and the second point are dropped as they are typed, leaving '12.5'. The field is not
    // left, so this is the typing filter alone.
    await userEvent.type(field('白色零售价'), '1a2.5.');
    expect(field('白色零售价').value).toBe('12.5');
  });

  // Zero is raised to the minimum of 1 with a message. Leading zeros are removed silently, as 007
  // is a valid 7.
  it.each([
    ['0', '1', '库存不能小于1'],
    ['007', '7', ''],
  ])('a stock left as %j shows %j', async (typed, shown, message) => {
    open();
    await toStepThree('规格待定价');
    await typeAndLeave('白色库存', typed);
    expect(field('白色库存').value).toBe(shown);
    await waitFor(() => expect(toast()).toBe(message));
  });

  it('shows the newest answer of each row, whatever order the answers come in', async () => {
    const held: { params: Params; sent: Gate<void> }[] = [];
    server.use(
      answer('computeSkuFee', async (params) => {
        const sent = gate();
        // Each request waits behind its own gate, kept in order of arrival, so the test decides
        // which answer comes first.
        held.push({ params, sent });
        await sent.promise;
        return feeAnswer(params);
      }),
    );
    // Set up before the wizard opens, so that reply number n here belongs to entry n of `held`.
    const watch = watchRequests();
    open();
    await toStepThree('规格待定价');
    await typeAndLeave('白色零售价', '10');
    await typeAndLeave('白色推广费', '1');
    await typeAndLeave('灰色零售价', '20');
    await typeAndLeave('灰色推广费', '2');
    // A newer fee for the first row while its first answer is still on the way: both are asked.
    await typeAndLeave('白色推广费', '1.5');
    await waitFor(() => expect(held).toHaveLength(3));
    expect(held.map(({ params }) => params.tuijie_fee)).toEqual(['1.0', '2.0', '1.5']);

    const release = async (index: number) => {
      held[index]!.sent.open();
      // Waiting for the reply inside `act` lets React apply the answer before the next one is
      // released.
      await act(async () => void (await watch.repliesOf('computeSkuFee')[index]));
    };
    // The first row's newest answer (1.5) comes first, then its outdated one (1.0), which must be
    // ignored. The second row's answer (2.0) comes last and must still count, though 1.5 was asked
    // after it: answers are outdated per row, not across the table.
    await release(2);
    await release(0);
    await release(1);
    expect(screen.getByText('净收价(元)：净10.0/1.5')).toBeTruthy();
    expect(screen.queryByText('净收价(元)：净10.0/1.0')).toBeNull();
    expect(screen.getByText('净收价(元)：净20.0/2.0')).toBeTruthy();
  });

  it('empties the computed texts when the price is cleared, and a late answer does not bring them back', async () => {
    const late = gate();
    open();
    await toStepThree('规格待定价');
    await typeAndLeave('白色零售价', '10');
    await typeAndLeave('白色推广费', '1');
    // A first answer has to be on the screen, or there would be no text for the cleared price to
    // empty.
    await screen.findByText('净收价(元)：净10.0/1.0');
    server.use(
      answer('computeSkuFee', async (params) => {
        await late.promise;
        return feeAnswer(params);
      }),
    );
    const watch = watchRequests();
    // This request, 10.0 with 2.0, is held back until the price has been cleared.
    await typeAndLeave('白色推广费', '2');
    await userEvent.clear(field('白色零售价'));
    await userEvent.tab();
    // Both rows have a net income line, so the search is limited to the first row's card.
    const card = within(screen.getByRole('region', { name: '规格：白色' }));
    expect(card.getByText(/^净收价/).textContent).toBe('净收价(元)：');
    late.open();
    await watch.settled();
    expect(screen.queryByText('净收价(元)：净10.0/2.0')).toBeNull();
  });

  it('sends at once while a fee is still being computed', async () => {
    const held = gate();
    server.use(
      answer('computeSkuFee', async (params) => {
        await held.promise;
        // With a maximum of 1, this answer would cut the fee of 3 if the submit waited for it.
        return feeAnswer(params, 1);
      }),
    );
    open();
    await toStepThree();
    const watch = watchRequests();
    await typeAndLeave('白色推广费', '3');
    // Makes sure the fee request is really under way before the submit is tapped.
    await waitFor(() => expect(watch.count('computeSkuFee')).toBe(1));
    await tapText('提交');
    await waitFor(() => expect(seen.goodsSubmit).toHaveLength(1));
    // The fee goes out as it was left, 3.0, which shows that the submit did not wait for the
    // answer.
    expect(JSON.parse(seen.goodsSubmit![0]!.goodsSkus!)[0]).toMatchObject({ name: '白色', popularizeFee: '3.0' });
    // Lets the held answer finish inside this test, so it does not run on into the next one.
    held.open();
    await watch.settled();
  });

  it('names the first row that lacks a value, and keeps the prices when going back', async () => {
    open();
    await toStepThree('规格待定价');
    await typeAndLeave('白色零售价', '10');
    await typeAndLeave('白色推广费', '1');
    await typeAndLeave('白色库存', '5');
    await tapText('提交');
    // The first row is complete, so the check moves on to the second and names its first gap, the
    // price.
    await waitFor(() => expect(toast()).toBe('请输入【灰色】零售价'));
    await tapText('上一步');
    await tapText('下一步');
    expect(field('白色零售价').value).toBe('10.0');
    expect(seen.goodsSubmit).toBeUndefined();
  });
});

describe('the save', () => {
  it('sends a new item, tells the lists and shows the success page in its place', async () => {
    const heard: unknown[] = [];
    const stop = eventBus.on((fn) => heard.push(fn.map), BusEvents.REFRESH_GOODS_LIST);
    open();
    await toStepThree();
    await tapText('提交');
    expect(await openedPage('PublishGoodsSuccess')).toEqual({ publishTime: 1766800000, isEdit: false });
    stop();
    expect(heard).toEqual([{ event: 'REFRESH_GOODS_LIST' }]);
    // An exact match, so it also shows that a new item is sent without a `goodsId`. The class id
    // 11 comes from the group picked in step one.
    expect(seen.goodsSubmit).toEqual([
      {
        goodsTitle: '纯棉加厚浴巾',
        goodsClassId: '11',
        goodsBrandId: '21',
        goodsIntro: '吸水不掉毛',
        goodsMainPhoto: '9001',
        goodsBanners: '9002',
        goodsDetails: '9101',
        goodsSkus:
          '[{"name":"白色","id":"","price":"59.0","inventory":"100","popularizeFee":"2.0"},{"name":"灰色","id":3102,"price":"49.5","inventory":"100","popularizeFee":"2.0"}]',
        token: 'tk-poster',
        goods_video_id: '7001',
        goods_detail_video_id: '',
      },
    ]);
    // Back from the success page leaves for the work bench: the wizard is gone.
    act(() => void Navigator.pop());
    expect(await screen.findByText('工作台')).toBeTruthy();
    expect(appBarTitle()).toBeUndefined();
  });

  // In the lost case the shelves are answered as empty, so nothing there shows that the item was
  // made and the save counts as failed.
  it.each([
    ['a refusal says nothing', { flag: false, message: '商品名称已存在' }, undefined],
    ['a lost answer says "提交失败，请重试"', HttpResponse.error(), '提交失败，请重试'],
  ])('%s and keeps step three', async (_, reply, message) => {
    const watch = watchRequests();
    server.use(answer('goodsSubmit', () => reply));
    open();
    await toStepThree();
    await tapText('提交');
    await waitFor(() => expect(watch.count('goodsSubmit')).toBeGreaterThan(0));
    await watch.settled();
    // The progress text must be gone before the toast is read, or the silence after a refusal
    // would prove nothing.
    await waitFor(() => expect(screen.queryByText('正在提交')).toBeNull());
    if (message) await waitFor(() => expect(toast()).toBe(message));
    else expect(toast()).toBe('');
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
    expect(screen.queryByText('PublishGoodsSuccess')).toBeNull();
  });

  // The type tells the server which kind of id is being loaded. A dish is loaded by its id but
  // saved without one, while an edited item sends its id back.
  it.each([
    ['an edited item', { goodsId: 7 }, '0', '7'],
    ['a dine-in dish', { goodsId: 12, isEatInDish: true }, '1', undefined],
  ])('of %s: loads it, then saves it with goodsId %s', async (_, props, type, goodsId) => {
    open(props);
    expect(await screen.findByText('居家日用')).toBeTruthy();
    expect(appBarTitle()).toBe('编辑商品');
    expect(seen.getGoodsInfo).toEqual([{ token: 'tk-poster', poster_goods_id: String(props.goodsId), type }]);
    // The loaded values alone satisfy the checks of the first two steps, so nothing has to be
    // entered on the way to the submit.
    await tapText('下一步');
    await tapText('下一步');
    await tapText('提交');
    expect(await openedPage('PublishGoodsSuccess')).toMatchObject({ isEdit: true });
    expect(seen.goodsSubmit?.[0]?.goodsId).toBe(goodsId);
    expect(seen.goodsSubmit?.[0]).toMatchObject({ goodsBanners: '501,502,503,504', goodsMainPhoto: '500' });
  });

  it('shows the failure view when the item cannot be loaded, and loads it again from there', async () => {
    server.use(answer('getGoodsInfo', () => ({ code: 50000, flag: false })));
    open({ goodsId: 7 });
    expect(await screen.findByText('加载失败')).toBeTruthy();
    await waitFor(() => expect(toast()).toBe('加载失败,请稍后重试'));
    // The failure view stands in place of the steps and their buttons, so an unloaded item cannot
    // be taken further.
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    server.use(answer('getGoodsInfo', () => ({ code: 20000, data: LOADED_GOODS })));
    await tapText('重新加载');
    expect(await screen.findByText('居家日用')).toBeTruthy();
  });
});

describe('leaving', () => {
  // Goes through the wizard's own leave check, which may step back or ask first.
  const back = () => act(() => void Navigator.back());

  it('leaves an untouched wizard at once', async () => {
    open();
    await waitFor(() => expect(appBarTitle()).toBe('发布商品'));
    back();
    await waitFor(() => expect(appBarTitle()).toBeUndefined());
  });

  it.each([
    ['取消', '发布商品'],
    ['确定', undefined],
  ])('asks before dropping what was entered: "%s"', async (button, title) => {
    open();
    // A chosen group is enough to count as entered content.
    await chooseGroup();
    back();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('您编辑的内容尚未完成，是否确定退出？')).toBeTruthy();
    // "确定" (leave) is the dialog's cancel button, first; "取消" (stay) its main one.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定', '取消']);
    await tap(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(appBarTitle()).toBe(title));
  });

  it('goes back a step from step three, the app bar arrow too', async () => {
    open();
    await toStepThree();
    back();
    // Step three has no such indicator, so the lookup throws and is retried until step two is
    // shown.
    await waitFor(() => expect(litDots()).toBe(2));
    // The arrow runs the same check as the back gesture, so it also moves one step down and does
    // not close the page.
    await tap(screen.getByRole('button', { name: /返回/ }));
    await waitFor(() => expect(litDots()).toBe(1));
  });
});

describe('a restaurant', () => {
  // Runs after the outer setup, which signs in as a poster, so the role set here is the one the
  // wizard reads.
  beforeEach(() => signInAs('SUB_CATERING'));

  it('offers its dine-in dishes on step one only, in place of the wizard', async () => {
    open();
    await chooseGroup();
    await tapText('下一步');
    expect(screen.queryByRole('button', { name: '选择堂食菜品' })).toBeNull();
    await tapText('上一步');
    // A group was chosen, and still the chooser takes the wizard's place without asking.
    await tapText('选择堂食菜品');
    expect(await openedPage('ChoseEatInDishList')).toEqual({});
    expect(screen.queryByRole('dialog')).toBeNull();
    // The chooser replaced the wizard, so a single pop reaches the root page.
    act(() => void Navigator.pop());
    expect(await screen.findByText('工作台')).toBeTruthy();
  });
});
