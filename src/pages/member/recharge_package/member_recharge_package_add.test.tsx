/*
 * Drives the form for a stored-value package through the screen, as a new package and as an
 * existing one that opens read-only. The page is pushed over an empty root, a sandbox server
 * answers its requests, and dates come from a mocked picker, so a test states exactly which
 * moments were chosen. Most tests follow one path and compare the texts shown with the parameters
 * sent. The last group crosses four changes with four outcomes of the request and checks that each
 * change is made once, also when an answer is lost or the staff have to tap again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { untilClosed } from '../../../test/until_closed.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { MemberRechargePackageAdd } from './member_recharge_package_add.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

// Removes the spy on the date picker, so that moments one test queued but did not use cannot reach
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

// jsdom scrolls nothing; the form scrolls to a rule it added.
beforeAll(() => {
  // Assigned only where the environment has no scrollTo of its own.
  Element.prototype.scrollTo ??= () => {};
});

/**
 * Covers more than the form's own requests: the coupon list serves the chooser opened from 券设置,
 * and the operation records serve the page behind 操作记录.
 */
function sandbox(): SandboxServer {
  const box = sandboxServer([
    'getRechargePackageDetail',
    'submitRechargePackage',
    'getCateringRechargeComboDel',
    'updateRechargePackageStatus',
    'getSendCouponList',
    'getOperationRecordList',
    'getRechargePackageList',
  ]);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Opens the form over a root page; the result it closes with. */
function open(props: PageProps['MemberRechargePackageAdd']) {
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  // The push runs synchronously inside act, so result is set before it is returned. It settles
  // when the page closes, and tests that leave the page open ignore it.
  act(() => {
    result = Navigator.push(<MemberRechargePackageAdd {...props} />);
  });
  return result;
}

/**
 * Addresses a rule by its present position, counted from 1. After the second of three is removed,
 * rule(2) is the one that was third.
 */
const rule = (n: number) => within(screen.getByRole('group', { name: `第${n}条赠送方式` }));
/**
 * One inner list per rule in screen order, the recharge amount before the gift, as in ['300',
 * '30']. Groups with other labels are left out.
 */
const ruleTexts = () =>
  screen
    .getAllByRole('group')
    .filter((g) => g.getAttribute('aria-label')?.endsWith('赠送方式'))
    .map((g) =>
      within(g)
        .queryAllByRole('textbox')
        .map((box) => (box as HTMLInputElement).value),
    );

/**
 * Typing adds to what a box already holds, so this expects an empty row.
 */
async function typeRule(n: number, recharge: string, gift: string) {
  await userEvent.type(rule(n).getByRole('textbox', { name: '充值金额' }), recharge);
  await userEvent.type(rule(n).getByRole('textbox', { name: '赠送金额' }), gift);
}

/** Types the rules one under the other, adding a row with "+添加" for each after the first. */
async function typeRules(...pairs: [string, string][]) {
  // The form starts with one empty rule, so a row is added from the second pair on. The index
  // counts from 0 and the rows from 1, hence i + 1.
  for (const [i, [recharge, gift]] of pairs.entries()) {
    if (i > 0) await tap(screen.getByRole('button', { name: '+添加' }));
    await typeRule(i + 1, recharge, gift);
  }
}

async function confirmDialog(question: string) {
  // Finds exactly one dialog and fails on two. The button is then looked up inside it, so a button
  // of the same name on the page is not tapped.
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(question)).toBeTruthy();
  await tap(within(dialog).getByRole('button', { name: '确认' }));
}

/**
 * Date counts months from 0: 4 is May and 5 is June.
 */
const start = new Date(2030, 4, 1, 9, 30);
const end = new Date(2030, 5, 30, 21, 0);

/**
 * Each call of the picker takes the next moment, so the order here must match the order in which
 * the boxes are tapped. Once the queue is used up, a further call goes to the real picker.
 */
function pickTimes(...moments: Date[]) {
  const picker = vi.spyOn(PickerUtil, 'dateMinutePicker');
  for (const moment of moments) picker.mockResolvedValueOnce(moment);
  return picker;
}

/** Picks the period 2030-5-1 09:30 to 2030-6-30 21:00 in the two boxes. */
async function pickPeriod() {
  pickTimes(start, end);
  await tap(screen.getByRole('button', { name: '起始时间' }));
  // The start has to be on screen before the end box is tapped, as the form refuses an end without
  // a start. The boxes show month and day without leading zeros, while the request sends them with
  // two digits.
  await screen.findByText('2030-5-1 09:30:00');
  await tap(screen.getByRole('button', { name: '终止时间' }));
  await screen.findByText('2030-6-30 21:00:00');
}

describe('a new package', () => {
  it('sends the name trimmed, both channels, the period, the rules left after removing the middle one and the coupon', async () => {
    const box = sandbox();
    const result = open({ mode: 0 });
    // The spaces are typed on purpose; the request below must carry the name without them.
    await userEvent.type(await screen.findByRole('textbox', { name: '套餐名称' }), '  充300送30  ');
    // One tap is enough for both channels: 线上 is on from the start, so both are sent as '1'.
    await tap(screen.getByRole('button', { name: '线下' }));
    await pickPeriod();

    await typeRules(['300', '30'], ['500', '60'], ['1000', '150']);
    await tap(rule(2).getByRole('button', { name: '删除该赠送方式' }));
    expect(ruleTexts()).toEqual([
      ['300', '30'],
      ['1000', '150'],
    ]);

    // Opens the coupon chooser on top of the form. Its 确认 closes it with the ticked rows, which
    // the form then counts as 已选1张.
    await tap(screen.getByRole('button', { name: '券设置' }));
    await tap(await screen.findByRole('button', { name: '满200减50' }));
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('已选1张')).toBeTruthy();

    await tap(screen.getByRole('button', { name: '提交' }));
    await confirmDialog('确认提交？');
    expect(await untilClosed(result)).toBe(true);
    // The rules are numbered afresh when sent: the one for 1000 was third and goes out with id 2.
    // They travel as JSON text, so the order of the keys and the quotes around the amounts count
    // in this comparison. A new package sends no id.
    expect(box.seen.submitRechargePackage).toEqual([
      {
        token: 'tk-catering',
        name: '充300送30',
        begin_time: '2030-05-01 09:30:00',
        end_time: '2030-06-30 21:00:00',
        online_status: '1',
        offline_status: '1',
        giving_coupon_status: '0',
        recharge_rule:
          '[{"recharge_money":"300","giving_money":"30","id":1},{"recharge_money":"1000","giving_money":"150","id":2}]',
        sel_coupon_id: '5102',
      },
    ]);
    // The request alone would not show that the server understood it, so the stored package is
    // checked too.
    expect(box.state.rechargePackages.packages.at(-1)).toMatchObject({ name: '充300送30', couponIds: [5102] });
  });

  it('edits after a removal go to the right rule: the row below keeps its amounts and its own edits', async () => {
    const box = sandbox();
    open({ mode: 0 });
    await userEvent.type(await screen.findByRole('textbox', { name: '套餐名称' }), '储值');
    await typeRules(['100', '10'], ['200', '20'], ['300', '30']);
    await tap(rule(2).getByRole('button', { name: '删除该赠送方式' }));
    // Adds a 5 to the 30 of the rule that moved up, giving 305. If the edit went by the old
    // position, it would land elsewhere or be lost.
    await userEvent.type(rule(2).getByRole('textbox', { name: '赠送金额' }), '5');
    expect(ruleTexts()).toEqual([
      ['100', '10'],
      ['300', '305'],
    ]);
    // The edited rule is now above its amount: the check names it though it is not the only one.
    await pickPeriod();
    // Together with the period this fills in the rest of the form, so that the amounts are what
    // stops the submit.
    await tap(screen.getByRole('button', { name: '否' }));
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('赠送金额需不能大于充值金额')).toBeTruthy();
    // The sandbox has no entry for an endpoint until a request reaches it, so undefined means that
    // nothing was sent.
    expect(box.seen.submitRechargePackage).toBeUndefined();
  });

  // The second case is just over the limit, a gift of 101 on an amount of 100.
  it.each([
    ['a last gift left empty', '', '尚有未输入的金额'],
    ['a last gift above its amount', '101', '赠送金额不能大于充值金额'],
  ])('"+添加" is refused with %s', async (_, lastGift, toast) => {
    sandbox();
    open({ mode: 0 });
    await screen.findByRole('textbox', { name: '套餐名称' });
    await typeRule(1, '100', '10');
    await tap(screen.getByRole('button', { name: '+添加' }));
    await typeRule(2, '100', lastGift || '20');
    // The empty case types 20 first and then clears it, so the box is one that held a value and
    // lost it.
    if (lastGift === '') await userEvent.clear(rule(2).getByRole('textbox', { name: '赠送金额' }));
    await tap(screen.getByRole('button', { name: '+添加' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Still two rows: the refused tap added none.
    expect(ruleTexts()).toHaveLength(2);
  });

  it('refuses an end at or before the start, and an end box tapped before any start', async () => {
    sandbox();
    open({ mode: 0 });
    // Tapped while no start is set, so the toast comes in place of a picker.
    await tap(await screen.findByRole('button', { name: '终止时间' }));
    expect(await screen.findByText('请先选择起始时间')).toBeTruthy();
    // In call order: the start, then an end equal to the start, then an end one month before it.
    // Both ends must be refused.
    const picker = pickTimes(start, start, new Date(2030, 3, 1));
    expect(picker).not.toHaveBeenCalled();
    await tap(screen.getByRole('button', { name: '起始时间' }));
    await screen.findByText('2030-5-1 09:30:00');
    await tap(screen.getByRole('button', { name: '终止时间' }));
    // Two calls so far, one for each box. Waiting for the second makes sure its arguments can be
    // read below.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    // The end box's call: it opens at the start, as no end is set yet, and has the start as its
    // earliest moment too.
    expect(picker.mock.calls[1]).toEqual([start, start]);
    await tap(screen.getByRole('button', { name: '终止时间' }));
    await waitFor(() => expect(screen.getAllByText('终止时间需晚于起始时间').length).toBeGreaterThan(0));
    // The box still shows its label instead of a date, so neither refused end was kept.
    expect(screen.getByRole('button', { name: '终止时间' }).textContent).toBe('终止时间');
  });
});

describe('an existing package', () => {
  // Each package id stands for a state in the sandbox data. 6102 can be started, 6101 and 6104 can
  // be stopped, and 6103, whose period has ended, offers neither.
  it.each([
    [6102, ['开启', '编辑', '删除']],
    [6101, ['停止', '编辑', '删除']],
    [6104, ['停止', '编辑', '删除']],
    [6103, ['编辑', '删除']],
  ])('package %i shows read-only with the buttons %j', async (packageId, buttons) => {
    sandbox();
    open({ packageId, mode: 1 });
    // Every loaded package offers "编辑"; the loading view shows no buttons at all.
    await screen.findByRole('button', { name: '编辑' });
    expect(screen.queryByRole('textbox')).toBeNull();
    // Goes through all the names, not just the expected ones, so a button that should be absent
    // fails the test as well.
    for (const name of ['开启', '停止', '编辑', '删除', '提交']) {
      expect(!!screen.queryByRole('button', { name })).toBe(buttons.includes(name));
    }
  });

  it('shows the loaded values; "编辑" then a submit sends the id and closes with true', async () => {
    const box = sandbox();
    const result = open({ packageId: 6103, mode: 1 });
    expect(await screen.findByText('春节储值大礼包')).toBeTruthy();
    expect(screen.getByText('线上，线下')).toBeTruthy();
    expect(screen.getByText('已选2张')).toBeTruthy();
    expect(screen.getByText('招牌红烧肉')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '编辑' }));
    // 编辑 turns the read-only page into boxes, which must start with the loaded amounts.
    expect(ruleTexts()).toEqual([
      ['1000', '200'],
      ['2000', '500'],
    ]);
    // An ended package's period lies in the past: a new one is picked to pass the checks.
    await pickPeriod();
    // Two coupons were loaded; with this one removed, 5201 alone is left for the request.
    await tap(screen.getByRole('button', { name: '移除招牌红烧肉兑换券' }));
    await tap(screen.getByRole('button', { name: '提交' }));
    await confirmDialog('确认提交？');
    expect(await screen.findByText('编辑成功')).toBeTruthy();
    expect(await untilClosed(result)).toBe(true);
    // The id is what marks the request as an edit, since the same endpoint also takes new
    // packages.
    expect(box.seen.submitRechargePackage?.[0]).toMatchObject({ id: '6103', sel_coupon_id: '5201' });
  });

  it('stops a running package, reloads it and stays open', async () => {
    const box = sandbox();
    open({ packageId: 6101, mode: 1 });
    await tap(await screen.findByRole('button', { name: '停止' }));
    await confirmDialog('确认停止该储值套餐？');
    expect(await screen.findByText('操作成功')).toBeTruthy();
    expect(await screen.findByRole('button', { name: '开启' })).toBeTruthy();
    // The request names the package but no wanted state; the same endpoint serves both 停止 and 开启.
    expect(box.seen.updateRechargePackageStatus).toEqual([{ token: 'tk-catering', id: '6101' }]);
    // One detail request on opening and one for the reload after the stop.
    expect(box.seen.getRechargePackageDetail).toHaveLength(2);
    expect(screen.getByText('操作记录')).toBeTruthy();
  });

  it('deletes after the question and closes with true', async () => {
    const box = sandbox();
    const result = open({ packageId: 6104, mode: 1 });
    await tap(await screen.findByRole('button', { name: '删除' }));
    await confirmDialog('确认删除？');
    expect(await untilClosed(result)).toBe(true);
    // Unlike the toggle, the delete sends its package under ids.
    expect(box.seen.getCateringRechargeComboDel).toEqual([{ token: 'tk-catering', ids: '6104' }]);
  });

  it('a refused toggle says so and leaves the package as it was', async () => {
    sandbox();
    server.use(
      http.all(`*${apiPaths.updateRechargePackageStatus}`, () => HttpResponse.json({ flag: false, message: 'x' })),
    );
    open({ packageId: 6102, mode: 1 });
    await tap(await screen.findByRole('button', { name: '开启' }));
    await confirmDialog('确认开启该储值套餐？');
    expect(await screen.findByText('操作失败，请稍后重试')).toBeTruthy();
    // The button still offers a start, so the page did not switch on a refused answer.
    expect(screen.getByRole('button', { name: '开启' })).toBeTruthy();
  });

  it.each([
    ['a lost answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ flag: false, message: '储值套餐不存在' })],
  ])('after %s shows the failure view, never an empty form, and "重新加载" loads it', async (_, failure) => {
    const box = sandbox();
    // Fails the first load only. The reload falls through to the sandbox, which answers it.
    server.use(http.all(`*${apiPaths.getRechargePackageDetail}`, failure, { once: true }));
    open({ packageId: 6101, mode: 1 });
    await tap(await findButton('重新加载'));
    // An empty form with a submit button would invite the staff to save a package whose values
    // were not loaded.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(await screen.findByText('充500送50')).toBeTruthy();
    // One and not two: the first request was answered by the failing handler and did not reach the
    // sandbox.
    expect(box.seen.getRechargePackageDetail).toHaveLength(1);
  });

  it('"操作记录" opens the record of the package', async () => {
    const box = sandbox();
    open({ packageId: 6102, mode: 1 });
    await tap(await screen.findByRole('button', { name: '操作记录' }));
    expect(await screen.findByText('操作描述：开启储值套餐')).toBeTruthy();
    expect(box.seen.getOperationRecordList?.[0]).toMatchObject({ id: '6102', type: '1' });
  });
});

describe('each change after each outcome', () => {
  type Endpoint = 'submitRechargePackage' | 'getCateringRechargeComboDel' | 'updateRechargePackageStatus';
  interface Action {
    endpoint: Endpoint;
    props: PageProps['MemberRechargePackageAdd'];
    /** Fills what the change needs; the button that sends it and the question it asks. */
    prepare: () => Promise<void>;
    button: string;
    question: string;
    done: string;
    /** Whether the page closes with true once done. */
    closes: boolean;
    /** The change made once in the sandbox. */
    madeOnce: (box: SandboxServer, before: SandboxServer['state']['rechargePackages']) => void;
  }
  // Counts the log entries of one package with exactly this text. Tests compare it with the count
  // from before, so entries already in the sandbox data do not matter.
  const logCount = (book: SandboxServer['state']['rechargePackages'], id: number, text: string) =>
    book.logs.filter((entry) => entry.packageId === id && entry.operation_explain === text).length;

  const actions: Record<string, Action> = {
    'a new package': {
      endpoint: 'submitRechargePackage',
      props: { mode: 0 },
      prepare: async () => {
        await userEvent.type(await screen.findByRole('textbox', { name: '套餐名称' }), '充300送30');
        await pickPeriod();
        await typeRule(1, '300', '30');
        await tap(screen.getByRole('button', { name: '否' }));
      },
      button: '提交',
      question: '确认提交？',
      done: '新增成功',
      closes: true,
      // The list must grow by exactly one; a package submitted twice would make it grow by two.
      madeOnce: (box, before) => {
        expect(box.state.rechargePackages.packages).toHaveLength(before.packages.length + 1);
        expect(box.state.rechargePackages.packages.at(-1)).toMatchObject({ name: '充300送30' });
      },
    },
    'an edit': {
      endpoint: 'submitRechargePackage',
      props: { packageId: 6101, mode: 1 },
      prepare: async () => {
        await tap(await screen.findByRole('button', { name: '编辑' }));
        // Package 6101 has the offline channel on, so this tap turns it off, which the stored
        // package is checked for.
        await tap(screen.getByRole('button', { name: '线下' }));
      },
      button: '提交',
      question: '确认提交？',
      done: '编辑成功',
      closes: true,
      // Saving the same edit twice leaves the package looking the same, so the log is compared as
      // well: it must have one more entry.
      madeOnce: (box, before) => {
        const book = box.state.rechargePackages;
        expect(logCount(book, 6101, '编辑储值套餐')).toBe(logCount(before, 6101, '编辑储值套餐') + 1);
        expect(box.state.rechargePackages.packages.find((p) => p.id === 6101)).toMatchObject({ offline: false });
      },
    },
    'a delete': {
      endpoint: 'getCateringRechargeComboDel',
      props: { packageId: 6104, mode: 1 },
      // The page shows no buttons while it loads, so this wait marks the package as loaded.
      prepare: async () => {
        await screen.findByRole('button', { name: '删除' });
      },
      button: '删除',
      question: '确认删除？',
      done: '删除成功',
      closes: true,
      // This looks at the end state only; that the delete was sent once shows in the request count
      // checked for every change.
      madeOnce: (box) => {
        expect(box.state.rechargePackages.packages.some((p) => p.id === 6104)).toBe(false);
      },
    },
    'a stop': {
      endpoint: 'updateRechargePackageStatus',
      props: { packageId: 6101, mode: 1 },
      prepare: async () => {
        await screen.findByRole('button', { name: '停止' });
      },
      button: '停止',
      question: '确认停止该储值套餐？',
      done: '操作成功',
      closes: false,
      // Checks the state and the log together: the package is stopped, and exactly one stop was
      // recorded.
      madeOnce: (box, before) => {
        const book = box.state.rechargePackages;
        expect(book.packages.find((p) => p.id === 6101)?.stopped).toBe(true);
        expect(logCount(book, 6101, '停止储值套餐')).toBe(logCount(before, 6101, '停止储值套餐') + 1);
      },
    },
  };

  // The last value says whether the page reports a failure, after which the staff tap again. It is
  // false for an answer lost after the server acted: there the page must find out that the change
  // was made and report it as done.
  const outcomes: [string, (box: SandboxServer, endpoint: Endpoint) => Parameters<typeof server.use>, boolean][] = [
    ['taken', () => [], false],
    [
      'refused',
      (_, endpoint) => [
        http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ code: 500, flag: false, message: '参数错误' }), {
          once: true,
        }),
      ],
      true,
    ],
    ['lost after the server acted', (box, endpoint) => [loseNextAnswer(box, endpoint)], false],
    [
      'lost before it reached the server',
      (_, endpoint) => [http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.error(), { once: true })],
      true,
    ],
  ];

  // What the staff see and the sandbox holds after each outcome: where the page says it failed, they
  // tap again. The change is made once.
  describe.each(Object.entries(actions))('%s', (_action, action) => {
    it.each(outcomes)('%s: made once', async (_name, handlers, failsFirst) => {
      const box = sandbox();
      // A deep copy, so that the lists compared later keep their old length even if the sandbox
      // changes its own in place.
      const before = structuredClone(box.state.rechargePackages);
      // Placed before the sandbox's handlers for one request, so a second tap reaches the sandbox
      // itself.
      server.use(...handlers(box, action.endpoint));
      const watch = watchRequests();
      const result = open(action.props);
      await action.prepare();
      await tap(screen.getByRole('button', { name: action.button }));
      await confirmDialog(action.question);
      if (failsFirst) {
        expect(await screen.findByText('操作失败，请稍后重试')).toBeTruthy();
        // Lets outstanding requests finish first, so that a success message coming after the
        // failure would be noticed.
        await watch.settled();
        expect(screen.queryByText(action.done)).toBeNull();
        await tap(screen.getByRole('button', { name: action.button }));
        await confirmDialog(action.question);
      }
      expect(await screen.findByText(action.done)).toBeTruthy();
      // A change that leaves the page open is the stop: there the reloaded package offering 开启 is
      // the sign that it is finished.
      if (action.closes) expect(await untilClosed(result)).toBe(true);
      else await screen.findByRole('button', { name: '开启' });
      // Only the changes that reached the server are counted here.
      expect(box.seen[action.endpoint]).toHaveLength(1);
      action.madeOnce(box, before);
    });
  });
});
