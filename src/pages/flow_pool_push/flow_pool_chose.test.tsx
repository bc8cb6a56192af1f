/*
 * Drives the recipient chooser through its visible labels and checks what reaches the server,
 * which cards are ticked and how deep the navigator stands. Each test creates a sandbox before it
 * opens the page, because the page asks for its list as soon as it is shown. The sandbox records
 * the queries of each endpoint, so the length of that record tells how many loads took place. The
 * helpers wait for the element they need before they tap, which lets the tests read as a sequence
 * of user steps.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { browserBack } from '../../test/browser_back.ts';
import { lastQuery, type PushSandbox, pushTestSetup } from '../../test/flow_push_page_kit.tsx';
import { pushPage } from '../../test/push_page.tsx';
import { findButton } from '../../test/shown_button.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { tap, untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { FlowPoolChose } from './flow_pool_chose.tsx';

/**
 * Called once for the whole file: the tests share the server, while each takes its own state from
 * sandbox().
 */
const { server, sandbox } = pushTestSetup();

/**
 * Hands back the promise of pushPage, which settles with whatever the page closes with; the last
 * test of 下一步 awaits it.
 */
const open = (props: PageProps['FlowPoolChose']) => pushPage(<FlowPoolChose {...props} />);

const card = (name: string) => screen.findByRole('article', { name });
/**
 * Flips the tick instead of setting it, so calling this for a person who is already ticked unticks
 * them.
 */
const tick = async (name: string) => tap(within(await card(name)).getByRole('button', { name: `昵称:${name}` }));
/**
 * Reads the ticks from aria-pressed in the order of the cards, not the order of the taps, so
 * expected names must be given in row order.
 */
const tickedNames = () =>
  screen
    .queryAllByRole('article')
    .filter(
      (article) =>
        within(article)
          .getByRole('button', { name: /^昵称:/ })
          .getAttribute('aria-pressed') === 'true',
    )
    .map((article) => article.getAttribute('aria-label'));

/** Picks a filter type from the drop-down by its position (two types can share a name). */
async function chooseFilter(position: number) {
  await tap(screen.getByRole('button', { name: /^流量类型：/ }));
  await tap((await screen.findAllByRole('menuitem'))[position]!);
}

/**
 * Opens nothing itself: chooseFilter has to bring up the sheet first. Typing appends to what a box
 * already holds, so the boxes must still be empty.
 */
async function applyAmount(min: string, max: string) {
  const minBox = await screen.findByLabelText('最小金额');
  await untilClickable(minBox);
  await userEvent.type(minBox, min);
  await userEvent.type(screen.getByLabelText('最大金额'), max);
  await tap(screen.getByRole('button', { name: '筛选' }));
}

/**
 * The request is recorded before its rows are drawn, hence the second wait. It needs at least one
 * card, so it would time out on a filter that matches nobody.
 */
async function settle(box: PushSandbox, loads: number) {
  await waitFor(() => expect(box.queries.getFlowPoolDispatchUserList).toHaveLength(loads));
  await waitFor(() => expect(screen.queryAllByRole('article').length).toBeGreaterThan(0));
}

/**
 * An unused date filter travels as an empty text, but an unused browse type or amount as null, and
 * the expectations keep the two apart.
 */
const EMPTY_TAIL: [string, string | null][] = [
  ['add_begin_time', ''],
  ['add_end_time', ''],
  ['browse_type', null],
  ['min_expense_money', null],
  ['max_expense_money', null],
];

/** The sixteen parameters in order: the head by push kind and filter type, then the applied filters. */
const sixteen = (
  kind: number,
  userType: number,
  flowType: string,
  position: string,
  tail: [string, string | null][] = EMPTY_TAIL,
): [string, string | null][] => [
  ['token', TOKEN],
  ['pageNum', '1'],
  ['pageSize', '20'],
  ['user_type', String(userType)],
  ['flow_type', flowType],
  ['min_money', ''],
  ['max_money', ''],
  ['type', String(kind)],
  ['use_begin_time', ''],
  ['use_end_time', ''],
  ['position', position],
  ...tail,
];

describe('the recipient list request', () => {
  // Each case gives the push kind, the steps to take, the number of loads expected by then and the
  // parameters of the last one. The page loads once on opening and once more for each filter
  // applied, so 扫桌码 followed by a date range makes 1 + 2 = 3.
  it.each([
    ['push kind 0 opens on 导入时间', 0, [], 1, sixteen(0, 1, '1', '')],
    ['push kind 1 opens on 消费金额 with an empty flow type', 1, [], 1, sixteen(1, 3, '', '')],
    ['push kind 2 opens on its 消费金额', 2, [], 1, sixteen(2, 5, '', '')],
    ['push kind 3 sends position 0', 3, [], 1, sixteen(3, 8, '8', '0')],
    [
      'push kind 1, an amount range applied',
      1,
      [async () => chooseFilter(0), async () => applyAmount('100', '3000')],
      2,
      sixteen(1, 3, '', '', [
        ['add_begin_time', ''],
        ['add_end_time', ''],
        ['browse_type', null],
        ['min_expense_money', '100'],
        ['max_expense_money', '3000'],
      ]),
    ],
    [
      'push kind 0, 扫桌码 and then a date range: both travel, with the date range type current',
      0,
      [
        async () => chooseFilter(1),
        async () => tap(await screen.findByRole('menuitem', { name: '扫桌码' })),
        async () => chooseFilter(0),
        async () => tap(await screen.findByRole('button', { name: '开始日期' })),
        async () => tap(screen.getByRole('button', { name: '确定' })),
      ],
      3,
      sixteen(0, 1, '1', '', [
        ['add_begin_time', '2026-12-20 00:00:00.000'],
        ['add_end_time', '2026-12-27 15:30:12.345'],
        ['browse_type', '1'],
        ['min_expense_money', null],
        ['max_expense_money', null],
      ]),
    ],
    [
      'push kind 3 on its second 消费金额, an amount range applied',
      3,
      [async () => chooseFilter(1), async () => applyAmount('0', '1')],
      2,
      sixteen(3, 9, '9', '0', [
        ['add_begin_time', ''],
        ['add_end_time', ''],
        ['browse_type', null],
        ['min_expense_money', '0'],
        ['max_expense_money', '1'],
      ]),
    ],
  ] as const)('%s', async (_, kind, steps, loads, expected) => {
    // Only Date is faked. Timers stay real, since the polling in waitFor and the page's own delays
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The date range ends at this moment unless changed,
    // which gives add_end_time 2026-12-27 15:30:12.345.
    vi.setSystemTime(new Date(2026, 11, 27, 15, 30, 12, 345));
    // Stands in for the date wheel and answers with midnight of 20 December, which the request
    // carries as 2026-12-20 00:00:00.000.
    vi.spyOn(PickerUtil, 'datePicker').mockResolvedValue(new Date(2026, 11, 20));
    try {
      const box = sandbox();
      open({ pushKind: kind, title: '测试' });
      await settle(box, 1);
      // The steps run strictly one after another, because each taps something the step before it
      // brought up.
      for (const step of steps) await step();
      await waitFor(() => expect(box.queries.getFlowPoolDispatchUserList).toHaveLength(loads));
      // Compares arrays of pairs, so a changed order, a missing parameter or an extra one fails as
      // well as a wrong value.
      expect(lastQuery(box, 'getFlowPoolDispatchUserList')).toEqual(expected);
    } finally {
      // Sits in finally so that a failed expectation does not leave the faked clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('the recipient cards', () => {
  // The expected text is the whole card with labels and values run together, so a line that should
  // be hidden fails the comparison just as a wrong value does.
  it.each([
    [
      '消费流量保鲜 shows spending, not sales',
      1,
      '李建国',
      '昵称:李建国流量类型:消费者手机号/微信id:13800001111总消费额(元):2680',
    ],
    [
      '营销流量保鲜 shows sales, not spending',
      2,
      '严晓峰',
      '昵称:严晓峰流量类型:专属团队手机号/微信id:13700003333总销售额(元):25600',
    ],
    [
      '通用 shows both and no flow type',
      3,
      '陈思远',
      '昵称:陈思远手机号/微信id:wxid_csy2019总销售额(元):0总消费额(元):0',
    ],
  ] as const)('%s', async (_, kind, name, text) => {
    sandbox();
    open({ pushKind: kind, title: '测试' });
    expect((await card(name)).textContent).toBe(text);
  });
});

describe('ticks', () => {
  it('ticks the people handed in, and a filter applied drops the ticks made by hand', async () => {
    const box = sandbox();
    // The ids are looked up by name in the sandbox state, which keeps the test independent of the
    // numbers given to these people.
    const ids = [
      box.state.flowPush.people.find((p) => p.name === '张美玲')!.id,
      box.state.flowPush.people.find((p) => p.name === '赵子龙')!.id,
    ];
    open({ pushKind: 1, chosenIds: ids, returnIds: true });
    await card('张美玲');
    expect(tickedNames()).toEqual(['张美玲', '赵子龙']);
    await tick('李建国');
    await tick('张美玲');
    // One tap added 李建国 and the other removed 张美玲. 李建国 comes first because his card stands higher,
    // although 赵子龙 was ticked earlier.
    expect(tickedNames()).toEqual(['李建国', '赵子龙']);

    await chooseFilter(0);
    await applyAmount('1000', '5000');
    await waitFor(() => expect(box.queries.getFlowPoolDispatchUserList).toHaveLength(2));
    await card('朱海涛');
    // Applying a filter rebuilds the ticks from the ids handed in at opening: 张美玲 is ticked again
    // although she was unticked by hand, and the tick on 李建国 is gone.
    expect(tickedNames()).toEqual(['张美玲', '赵子龙']);
  });
});

describe('the amount sheet', () => {
  it('refuses a range that is not from a smaller to a larger whole number and keeps the sheet open', async () => {
    const box = sandbox();
    open({ pushKind: 1, title: '测试' });
    await settle(box, 1);
    await chooseFilter(0);
    // Equal bounds are the edge case: 10 to 10 is refused because the maximum has to exceed the
    // minimum.
    await applyAmount('10', '10');
    expect(await screen.findByText('最大金额大于最小金额且不能小于0')).toBeTruthy();
    expect(screen.getByRole('button', { name: '筛选' })).toBeTruthy();
    // The count is still the 1 of the opening load, so the refused range never became a request.
    expect(box.queries.getFlowPoolDispatchUserList).toHaveLength(1);
  });
});

describe('the filter type menu', () => {
  it('closes on the back key before the page does; a choice opens its sheet in the page, which the back key closes', async () => {
    const box = sandbox();
    open({ pushKind: 1, title: '测试' });
    await settle(box, 1);
    await tap(screen.getByRole('button', { name: /^流量类型：/ }));
    await screen.findAllByRole('menuitem');
    await browserBack();
    // The first back press is used up by the menu: the page is still on the stack and only the
    // menu items are gone.
    expect(Navigator.depth).toBe(1);
    expect(screen.queryByRole('menuitem')).toBeNull();
    await chooseFilter(0);
    // Keeps the popup element itself, so that its removal can be checked below on the same node.
    const sheetBox = (await screen.findByLabelText('最小金额')).closest('.adm-popup')!;
    // The sheet has to lie within the same page element as the filter button, not beside it in the
    // document body.
    expect(screen.getByRole('button', { name: /^流量类型：/ }).closest('.nav-page')).toContainElement(
      sheetBox as HTMLElement,
    );
    await browserBack();
    // Waits for the node to leave the document, since a popup may stay there while it animates
    // out.
    await waitFor(() => expect(sheetBox.isConnected).toBe(false));
    expect(Navigator.depth).toBe(1);
  });
});

describe('下一步', () => {
  it('with nobody listed says so', async () => {
    const box = sandbox();
    open({ pushKind: 1, title: '测试' });
    await settle(box, 1);
    await chooseFilter(0);
    // Nobody has spent between 0 and 1, so the answer is taken but empty. That is why the test
    // waits for 暂无内容 and not for a card.
    await applyAmount('0', '1');
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('暂无可推送人员')).toBeTruthy();
  });

  it('with nobody ticked asks for someone', async () => {
    sandbox();
    open({ pushKind: 1, title: '测试' });
    await card('李建国');
    await tap(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('请先请选择推送人员')).toBeTruthy();
    expect(Navigator.depth).toBe(1);
  });

  it('from the push menu puts the composer in the chooser’s place with the ticked ids in row order', async () => {
    const box = sandbox();
    open({ pushKind: 1, title: '消费流量保鲜' });
    // Ticked from the lower card to the upper one, against the row order.
    await tick('杨晓燕');
    await tick('李建国');
    await tap(screen.getByRole('button', { name: '下一步' }));
    await screen.findByRole('button', { name: '推送人' });
    // The depth stays 1 because the composer replaces the chooser; a push on top would make it 2.
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('消费流量保鲜')).toBeTruthy();
    expect(screen.getByText('2人')).toBeTruthy();
    expect(box.queries.getFlowPoolDispatchUserList).toHaveLength(1);
  });

  it('opened by the composer closes with the ticked ids', async () => {
    const box = sandbox();
    const result = open({ pushKind: 1, chosenIds: [], returnIds: true });
    await tick('杨晓燕');
    await tick('李建国');
    await tap(screen.getByRole('button', { name: '下一步' }));
    const id = (name: string) => box.state.flowPush.people.find((p) => p.name === name)!.id;
    // The ids come back in row order, 李建国 before 杨晓燕, although the taps went the other way round.
    await expect(result).resolves.toEqual([id('李建国'), id('杨晓燕')]);
    expect(Navigator.depth).toBe(0);
  });
});

describe('a list that does not load', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' })],
    ['a lost line', () => HttpResponse.error()],
  ])('after %s shows the failure view, whose retry loads again', async (_, answer) => {
    const box = sandbox();
    // The override answers one request only, so the retry reaches the sandbox and gets the real
    // list.
    server.use(http.all(`*${apiPaths.getFlowPoolDispatchUserList}`, answer, { once: true }));
    open({ pushKind: 1, title: '测试' });
    expect(await findButton('加载失败')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '加载失败' }));
    await card('李建国');
    // Two loads took place, but the first was answered by the override and never reached the
    // sandbox's record, so only the retry counts.
    expect(box.queries.getFlowPoolDispatchUserList).toHaveLength(1);
  });
});
