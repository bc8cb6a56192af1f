/*
 * Renders the group cards of a coupon form and checks, through taps and typed text, what the form
 * then holds, what is shown and what is sent to price the groups. A sandbox server answers the
 * price requests and records their parameters, while the editor page is replaced by a spy on
 * Navigator.push. The leisure fixture has two groups, 按摩 with 肩颈 at 68 × 2 and 足疗 with 泡脚 at 98 ×
 * 1, so it starts at 234 and the expected prices follow from that. Tests that expect no request,
 * or no further change, wait for the requests to settle first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../../../sandbox/handlers/index.ts';
import { readParams } from '../../../../../sandbox/request.ts';
import type { ServerRecord } from '../../../../models/record_fields.ts';
import { Navigator } from '../../../../router/navigator.tsx';
import { leisureForm, projectGroupsFixture } from '../../../../test/coupon_form_fixtures.ts';
import {
  answerConfirm,
  answerInput,
  card,
  row,
  showGroups,
  shownPrice,
} from '../../../../test/coupon_groups_page_kit.tsx';
import { gate } from '../../../../test/gate.ts';
import { setupMswServer } from '../../../../test/msw.ts';
import { watchRequests } from '../../../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../../test/sign_in.ts';
import { tap } from '../../../../test/until_clickable.ts';
import { apiPaths } from '../../../../utils/http/api_paths.ts';
import { initialCouponForm } from '../coupon_form_state.ts';
import { groupLimitText } from './group_limit_card.tsx';

let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  // A new box for each test, so recorded requests and sandbox state do not carry over.
  box = sandboxServer(['getCustomGoodsOriginalPrice']);
  // msw tries the handlers added last first, so a test that calls server.use again overrides
  // these.
  server.use(...box.handlers);
  await signIn('catering');
});

afterEach(() => {
  // Puts the real Navigator.push back after the tests that spy on it.
  vi.restoreAllMocks();
});

/** The project groups sent with each price request. */
const pricedGroups = () =>
  (box.seen.getCustomGoodsOriginalPrice ?? []).map((params) => {
    // Checked on every recorded request, so reading the groups also proves that each was sent with
    // the signed-in token.
    expect(params.token).toBe(TOKEN);
    // The groups travel as one JSON text in a single parameter and have to be parsed before they
    // can be compared.
    return JSON.parse(params.skus_json!) as { data: ServerRecord[]; goods_price_count: unknown };
  });

const names = (groups: ServerRecord[]) => groups.map((group) => group.class_name);

describe('project groups', () => {
  it('adds a group under a new name only, keeping the dialog open for a taken one', async () => {
    const requests = watchRequests();
    const shown = showGroups(leisureForm(), 'LEISURE');
    await tap(screen.getByRole('button', { name: '添加项目分组' }));
    expect(await screen.findByText('修改分组名称')).toBeInTheDocument();
    // The name is already in the fixture, so this answer must be refused and the dialog must stay.
    await answerInput('按摩', false);
    expect(await screen.findByText('该分组已存在')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Answers the same dialog again without another tap on the add button, which works only
    // because the refusal left it open.
    await answerInput('茶饮');

    const added = within(card('项目分组茶饮'));
    expect(added.getByRole('button', { name: '添加项目' })).toBeInTheDocument();
    const form = shown.form();
    expect(names(form.projectGroups)).toEqual(['按摩', '足疗', '茶饮']);
    // The id is made at run time, so only its kind is checked here; current_time must then be that
    // very number.
    expect(form.projectGroups[2]).toEqual({
      class_id: expect.any(Number),
      class_name: '茶饮',
      len_choose_num: 0,
      type: '1',
      current_time: form.projectGroups[2]!.class_id,
      list: [],
    });
    // toBe asks for the same array, not an equal copy: the record and the form must share one
    // list.
    expect(form.projectGroupRecord!.data).toBe(form.projectGroups);
    // Without this wait a request still under way would be missed by the next line. Adding an
    // empty group must ask for no price.
    await requests.settled();
    expect(requests.names).toEqual([]);
  });

  // Confirming a group's own unchanged name counts as taken too, so the first two cases leave the
  // names as they were and show the toast.
  it.each([
    ['its own name', '按摩', ['按摩', '足疗'], true],
    ['the other group’s name', '足疗', ['按摩', '足疗'], true],
    ['a new name', '推拿', ['推拿', '足疗'], false],
  ])('renamed to %s gives %j', async (_, name, expected, taken) => {
    const shown = showGroups(leisureForm(), 'LEISURE');
    await tap(within(card('项目分组按摩')).getByRole('button', { name: '修改分组名称' }));
    await answerInput(name);
    if (taken) expect(await screen.findByText('该分组已存在')).toBeInTheDocument();
    expect(names(shown.form().projectGroups)).toEqual(expected);
  });

  it('takes the edited projects of a group and asks the server for the price', async () => {
    const edited = [
      { goods_name: '肩颈', goods_price: '68', goods_num: 2, class_name: '按摩', skus_id: 11 },
      { goods_name: '头部', goods_price: '38.5', goods_num: 1, class_name: '按摩', skus_id: 12 },
    ];
    // The resolved value plays the part of the list the editor page hands back on closing.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(edited);
    const shown = showGroups(leisureForm(), 'LEISURE');
    await tap(within(card('项目分组按摩')).getByRole('button', { name: '编辑' }));
    // 68 × 2 + 38.5 × 1 for the edited group and 98 for the untouched one make 272.50.
    await waitFor(() => expect(shownPrice()).toBe('272.50'));
    // push receives a page element, so its props show which group the editor was opened on.
    expect(push.mock.calls[0]![0].props).toEqual({ group: projectGroupsFixture()[0] });
    expect(row('头部')).toBeInTheDocument();
    const [sent] = pricedGroups();
    // The whole group list is sent, the unedited group included, and it matches what the form
    // holds after the edit.
    expect(sent).toEqual({ data: shown.form().projectGroups, goods_price_count: 0 });
    expect((sent!.data[0]!.list as ServerRecord[]).map((p) => p.goods_name)).toEqual(['肩颈', '头部']);
  });

  it('keeps the group and asks for no price when the editor closes without a list', async () => {
    const requests = watchRequests();
    vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const shown = showGroups(leisureForm(), 'LEISURE');
    const before = shown.form();
    await tap(within(card('项目分组足疗')).getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(Navigator.push).toHaveBeenCalled());
    await requests.settled();
    expect(requests.names).toEqual([]);
    // The same form object, not an equal one: closing without a list must cause no update at all.
    expect(shown.form()).toBe(before);
  });

  it('removes a group only when confirmed, and prices the rest', async () => {
    const shown = showGroups(leisureForm(), 'LEISURE');
    await tap(within(card('项目分组按摩')).getByRole('button', { name: '删除' }));
    await answerConfirm('确认删除该项目分组？', '取消');
    // The cancelled question has closed by now, so the group has to be asked about again below.
    expect(names(shown.form().projectGroups)).toEqual(['按摩', '足疗']);

    await tap(within(card('项目分组按摩')).getByRole('button', { name: '删除' }));
    await answerConfirm('确认删除该项目分组？', '确认');
    await waitFor(() => expect(shownPrice()).toBe('98.00'));
    expect(names(shown.form().projectGroups)).toEqual(['足疗']);
    // The first recorded request already lacks 按摩, which also shows that the cancelled attempt
    // sent none.
    expect(names(pricedGroups()[0]!.data)).toEqual(['足疗']);
    // The stepper of the group that moved up shows its own project.
    expect(within(row('泡脚')).getByRole('textbox', { name: '数量' })).toHaveValue('1');
  });

  it('asks once for two clicks on a group’s "删除", and its "确认" removes that group and keeps the other', async () => {
    const shown = showGroups(leisureForm(), 'LEISURE');
    const remove = within(card('项目分组按摩')).getByRole('button', { name: '删除' });
    // Both clicks are fired in one act, before the test answers any dialog, so the second one
    // meets a question already asked.
    act(() => {
      remove.click();
      remove.click();
    });
    await answerConfirm('确认删除该项目分组？', '确认');
    await waitFor(() => expect(shownPrice()).toBe('98.00'));
    expect(names(shown.form().projectGroups)).toEqual(['足疗']);
    // Exactly one request: a second removal would have sent another list or taken 足疗 away too.
    expect(pricedGroups().map((sent) => names(sent.data))).toEqual([['足疗']]);
  });

  it('prices a project count change from its stepper', async () => {
    const shown = showGroups(leisureForm(), 'LEISURE');
    await tap(within(row('肩颈')).getByRole('button', { name: '增加' }));
    // One more 肩颈: 68 × 3 + 98 = 302.
    await waitFor(() => expect(shownPrice()).toBe('302.00'));
    expect((shown.form().projectGroups[0]!.list as ServerRecord[])[0]!.goods_num).toBe(3);
  });

  // One case is an answer that reports failure, the other a network error with no answer; both
  // must end the same way.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, message: '价格计算失败' })],
    ['no answer', () => HttpResponse.error()],
  ])('keeps the original price after %s', async (_, reply) => {
    server.use(http.all(`*${apiPaths.getCustomGoodsOriginalPrice}`, reply));
    const requests = watchRequests();
    const shown = showGroups(leisureForm(), 'LEISURE');
    await tap(within(row('肩颈')).getByRole('button', { name: '增加' }));
    await requests.settled();
    // One request only, so a failed price is not asked for again.
    expect(requests.count('getCustomGoodsOriginalPrice')).toBe(1);
    // Still the fixture's own text, without the two decimals of a server price. The new count of 3
    // is kept all the same.
    expect(shownPrice()).toBe('234');
    expect((shown.form().projectGroups[0]!.list as ServerRecord[])[0]!.goods_num).toBe(3);
  });

  it('shows the price of the newest change when an older answer comes last', async () => {
    const held = gate();
    let calls = 0;
    server.use(
      http.all(`*${apiPaths.getCustomGoodsOriginalPrice}`, async ({ request }) => {
        const { params } = await readParams(request);
        const first = ++calls === 1;
        // Worked out before the wait, so the held answer carries the price for a count of 3, which
        // is 302.00, and is out of date when it arrives.
        const answer = handlers.getCustomGoodsOriginalPrice!(params, box.state, {});
        if (first) await held.promise;
        return HttpResponse.json(answer as never);
      }),
    );
    const requests = watchRequests();
    showGroups(leisureForm(), 'LEISURE');
    const plus = within(row('肩颈')).getByRole('button', { name: '增加' });
    await userEvent.click(plus);
    await userEvent.click(plus);
    // The second answer is not held: 68 × 4 + 98 = 370.
    await waitFor(() => expect(shownPrice()).toBe('370.00'));
    // Only now may the first answer go out. If it were applied, the price would fall back to
    // 302.00.
    held.open();
    await requests.settled();
    expect(requests.count('getCustomGoodsOriginalPrice')).toBe(2);
    expect(shownPrice()).toBe('370.00');
  });

  it('in the detail view shows the counts and offers no change', () => {
    showGroups(leisureForm(), 'LEISURE', true);
    expect(within(row('肩颈')).getByText('x2')).toBeInTheDocument();
    expect(within(row('肩颈')).getByText('¥68')).toBeInTheDocument();
    // No button of any kind may remain, which covers adding, renaming, editing, deleting and the
    // steppers at once.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });

  it('offers no "添加项目分组" on a voucher', () => {
    showGroups({ ...leisureForm(), type: 1 }, 'LEISURE');
    expect(screen.queryByRole('button', { name: '添加项目分组' })).toBeNull();
  });
});

describe('the group limit card', () => {
  // The second row has an empty limit, which must not show while the switch is off.
  it.each([
    [3, true, '2', '3选2'],
    [3, false, '', '不限制'],
  ])('reads %i groups, on %s, limit "%s" as %s', (count, on, limit, text) => {
    expect(groupLimitText(count, on, limit)).toBe(text);
  });

  it('shows the limit in the detail view', () => {
    showGroups({ ...leisureForm(), group_limit_type: true, group_limit_num: '1' }, 'LEISURE', true);
    expect(screen.getByText('2选1')).toBeInTheDocument();
  });

  it('stays off without project groups and says so', async () => {
    // A fresh form has no project groups, unlike the leisure fixture used elsewhere.
    const shown = showGroups({ ...initialCouponForm(0) }, 'LEISURE');
    await tap(screen.getByRole('switch', { name: '集展特卖限制' }));
    expect(await screen.findByText('请先添加项目')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '集展特卖限制' })).not.toBeChecked();
    expect(shown.form().group_limit_type).toBe(false);
  });

  it('with groups takes M of N as digits', async () => {
    const shown = showGroups(leisureForm(), 'LEISURE');
    expect(screen.getByText('不限')).toBeInTheDocument();
    await tap(screen.getByRole('switch', { name: '集展特卖限制' }));
    expect(screen.getByText('上述分组')).toBeInTheDocument();
    expect(screen.getByText('2选')).toBeInTheDocument();
    // The letter and the dot are dropped as they are typed, so only "1" reaches the form.
    await userEvent.type(screen.getByLabelText('集展特卖限制数量'), '1a.');
    expect(shown.form()).toMatchObject({ group_limit_type: true, group_limit_num: '1' });
    await tap(screen.getByRole('button', { name: '展示效果' }));
    expect(await screen.findByText('APP中展示效果')).toBeInTheDocument();
  });

  // Each case meets one of the card's two conditions and fails the other, so neither can be lost
  // unnoticed.
  it.each([
    ['a catering coupon', 'CATERING', 0],
    ['a leisure voucher', 'LEISURE', 1],
  ] as const)('is not shown on %s', (_, line, type) => {
    showGroups({ ...leisureForm(), type }, line);
    expect(screen.queryByText('集展特卖限制')).toBeNull();
  });
});
