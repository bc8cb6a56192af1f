/*
 * Drives the push composer as a user would and checks the parameters it sends, the pushes the
 * sandbox server then holds and the depth of the navigator. The choosers for coupons, activities
 * and recipients open as pages above the composer, so the helpers wait for a composer button
 * before they return. Outcomes of a submit are set up by overriding a single answer of the server.
 * What matters most here is that a push is sent again only after a clear refusal, never after an
 * unknown outcome.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { lastQuery, type PushSandbox, pushTestSetup } from '../../test/flow_push_page_kit.tsx';
import { pushPage } from '../../test/push_page.tsx';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer } from '../../test/sandbox_server.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { FlowPoolDispatch } from './flow_pool_dispatch.tsx';

/**
 * The server is kept beside the sandbox factory because some tests override single answers of the
 * submit endpoint.
 */
const { server, sandbox } = pushTestSetup();

/**
 * Drops the promise of the page: these tests judge closing by the navigator's depth, not by a
 * result.
 */
const open = (props: PageProps['FlowPoolDispatch']) => void pushPage(<FlowPoolDispatch {...props} />);

const button = (name: string) => screen.findByRole('button', { name });
/**
 * Finds an option only while it is not selected. The filter on the pressed state also leaves out
 * the activity row, which can carry the same name but has no such state.
 */
const radio = (label: string) => screen.findByRole('button', { name: label, pressed: false });
/** The activity row, named like its radio item but without a pressed state. */
const activityRow = async (label: string) =>
  (await screen.findAllByRole('button', { name: label })).find((b) => !b.hasAttribute('aria-pressed'))!;

/**
 * A tap in the picker toggles, so a name that is already chosen would be removed. The last wait
 * makes sure the composer is in front again before the caller goes on.
 */
async function chooseCoupons(...names: string[]) {
  await tap(await button('添加优惠券'));
  for (const name of names) await tap(await button(name));
  await tap(await button('确认'));
  await button('推送人');
}

/**
 * Needs no confirming tap, unlike the coupons: tapping an activity closes its picker at once. The
 * row argument is the label of the push type selected at that time.
 */
async function chooseActivity(row: string, name: string) {
  await tap(await activityRow(row));
  await tap(await button(name));
  await button('推送人');
}

async function typeContent(label: string, text: string) {
  await userEvent.type(await screen.findByLabelText(label), text);
}

describe('the push sent', () => {
  // Each case gives the push kind, the steps that fill in the composer and the parameters expected
  // after token and type. The two recipient ids are joined with a comma into one parameter, and
  // the names of the later parameters depend on the push type.
  it.each([
    [
      '优惠券: the coupons in the picker’s order',
      1,
      async () => chooseCoupons('满200减50', '新客立减券'),
      [
        ['ts_type', '0'],
        ['sel_type', '1'],
        ['table_user_ids', '7113,7116'],
        ['sel_coupon_id', '5101,5102'],
      ],
    ],
    [
      '促销活动: the activity selection and the text',
      1,
      async () => {
        // The push type is switched first because the activity row and the text box belong to the
        // selected type, and 优惠券 is selected on opening.
        await tap(await radio('促销活动'));
        await chooseActivity('促销活动', '周末全场菜品8.8折');
        await typeContent('活动内容', '周末来吃');
      },
      [
        ['ts_type', '1'],
        ['sel_type', '1'],
        ['table_user_ids', '7113,7116'],
        ['activity_select', '{"type":1,"id":8801}'],
        ['content', '周末来吃'],
      ],
    ],
    [
      '促推活动: the activity chosen under 促销活动 and a text of blanks, sent as typed',
      0,
      async () => {
        await tap(await radio('促销活动'));
        await chooseActivity('促销活动', '满200减30 晚市专享');
        await tap(await radio('促推活动'));
        // The composer keeps one activity for both types, so the one picked under 促销活动 is still
        // shown after the switch. It is then sent under promotion_select with type 2 in place of
        // activity_select with type 1.
        expect(within(await activityRow('促推活动')).getByText('满200减30 晚市专享')).toBeTruthy();
        // Two blanks count as a text: they pass the check for an empty one and arrive untrimmed.
        await typeContent('活动内容', '  ');
      },
      [
        ['ts_type', '2'],
        ['sel_type', '1'],
        ['table_user_ids', '7113,7116'],
        ['promotion_select', '{"type":2,"id":8802}'],
        ['promotion_content', '  '],
      ],
    ],
    [
      '节日问候: the greeting',
      3,
      async () => typeContent('节日问候', '元旦快乐，欢迎回店'),
      [
        ['ts_type', '3'],
        ['sel_type', '1'],
        ['table_user_ids', '7113,7116'],
        ['festival_content', '元旦快乐，欢迎回店'],
      ],
    ],
  ] as const)('%s', async (_, kind, fill, tail) => {
    const box = sandbox();
    // 促推活动 of push kind 0 names a promotion activity: the server checks kinds, so it refuses; the
    // request is what this case is about.
    open({ title: '测试', pushKind: kind, chosenIds: [7113, 7116] });
    await fill();
    await tap(await button('提交'));
    // Waits for the request alone and not for a success message, as one of the cases ends in a
    // refusal.
    await waitFor(() => expect(box.queries.submitFlowPoolDispatch).toHaveLength(1));
    // The pairs are compared in order and as a whole, so a parameter left over from another push
    // type would fail the case.
    expect(lastQuery(box, 'submitFlowPoolDispatch')).toEqual([['token', TOKEN], ['type', String(kind)], ...tail]);
  });

  it('closes 800 ms after the server’s success message, back to the page below', async () => {
    const box = sandbox();
    open({ title: '通用', pushKind: 3, chosenIds: [7113] });
    await typeContent('节日问候', '新年快乐');
    await tap(await button('提交'));
    expect(await screen.findByText('推送成功')).toBeTruthy();
    // The success message is already on screen while the page is still open, which shows that
    // closing is delayed.
    expect(Navigator.depth).toBe(1);
    // Until it closes, a second tap sends nothing.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The usual limit of waitFor is 1000 ms, which leaves little room after a delay of 800 ms,
    // hence 1500.
    await waitFor(() => expect(Navigator.depth).toBe(0), { timeout: 1500 });
    // The list has to match in full, so a single entry also proves that the second tap did not
    // push again.
    expect(box.state.flowPush.pushes).toEqual([
      expect.objectContaining({ ts_type: 3, content: '新年快乐', recipientIds: [7113] }),
    ]);
  });

  // Only "code" 20000 says the push went out, and only when "flag" is not false.
  it.each([
    ['"code" 20000 without "flag"', { code: 20000, message: '已推送' }, '已推送', true],
    ['"code" 20000 without a message', { code: 20000 }, '提交成功', true],
    ['"code" 20000 with "flag" false', { code: 20000, flag: false, message: '已推送' }, '推送失败，请稍后重试', false],
    ['"flag" true with "code" 500', { code: 500, flag: true, message: '已推送' }, '推送失败，请稍后重试', false],
    ['"flag" true with "code" the text "20000"', { code: '20000', flag: true }, '推送失败，请稍后重试', false],
  ])('an answer of %s', async (_, answer, told, closes) => {
    sandbox();
    // Replaces the next submit answer only, so each case decides exactly what the composer has to
    // interpret.
    server.use(http.all(`*${apiPaths.submitFlowPoolDispatch}`, () => HttpResponse.json(answer), { once: true }));
    open({ pushKind: 3, chosenIds: [7113] });
    await typeContent('节日问候', '新年快乐');
    await tap(await button('提交'));
    expect(await screen.findByText(told)).toBeTruthy();
    // The closing cases need the longer limit for the delay after success; the others expect the
    // page to remain.
    if (closes) await waitFor(() => expect(Navigator.depth).toBe(0), { timeout: 1500 });
    else expect(Navigator.depth).toBe(1);
  });

  // No read shows the pushes sent, so after an unknown outcome the page sends no push again: the
  // customers may have it, and its coupons, already. A refusal may be sent again.
  const path = `*${apiPaths.submitFlowPoolDispatch}`;
  // Each case gives its handlers, the message after the first tap, the message after the second
  // and the number of pushes held at the end. The handlers come from a function because losing an
  // answer needs the sandbox of the running test, which does not exist yet when the table is
  // built.
  it.each<[string, (box: PushSandbox) => Parameters<typeof server.use>, string, string, number]>([
    [
      'refused',
      () => [
        http.all(path, () => HttpResponse.json({ flag: false, code: 500, message: '活动不存在' }), { once: true }),
      ],
      '推送失败，请稍后重试',
      '推送成功',
      1,
    ],
    [
      'lost after the server pushed',
      (box) => [loseNextAnswer(box, 'submitFlowPoolDispatch')],
      '推送结果未知，请勿重复推送',
      '推送结果未知，请勿重复推送',
      1,
    ],
    [
      'lost before it reached the server',
      () => [http.all(path, () => HttpResponse.error(), { once: true })],
      '推送结果未知，请勿重复推送',
      '推送结果未知，请勿重复推送',
      0,
    ],
    [
      'answered with a page that cannot be read',
      () => [http.all(path, () => HttpResponse.text('<html>502</html>', { status: 502 }), { once: true })],
      '推送结果未知，请勿重复推送',
      '推送结果未知，请勿重复推送',
      0,
    ],
  ])(
    '%s: what the first tap and a second one show, and the pushes the server holds',
    async (_, handlers, first, second, pushes) => {
      const box = sandbox();
      // Installed after the sandbox is created and before the page opens, so the first submit
      // meets the override.
      server.use(...handlers(box));
      open({ pushKind: 3, chosenIds: [7113] });
      await typeContent('节日问候', '新年快乐');
      // Watching starts just before the first tap, and the watch counts requests as they are sent,
      // including those the sandbox never sees.
      const watch = watchRequests();
      await tap(await button('提交'));
      expect(await screen.findByText(first)).toBeTruthy();
      // Lets the first request finish completely, so that the second tap is judged on its outcome
      // and not blocked as a submit still under way.
      await watch.settled();
      // The typed text has to survive a failure, or the user would have to write it again.
      expect((screen.getByLabelText('节日问候') as HTMLTextAreaElement).value).toBe('新年快乐');
      expect(Navigator.depth).toBe(1);
      await tap(await button('提交'));
      expect(await screen.findByText(second)).toBeTruthy();
      await watch.settled();
      // After a refusal the second tap sends again, which makes 2 requests. After an unknown
      // outcome it only repeats the warning, so the count stays at 1.
      expect(watch.count('submitFlowPoolDispatch')).toBe(second === '推送成功' ? 2 : 1);
      // The refused case holds 1 push from its second attempt. The answer lost after the server
      // pushed leaves 1 from the first, and the two cases that never reached the sandbox leave 0.
      expect(box.state.flowPush.pushes).toHaveLength(pushes);
    },
  );
});

describe('the composer', () => {
  it.each([
    [0, '流量保鲜', ['优惠券', '促销活动', '促推活动'], '优惠券'],
    [1, '消费流量保鲜', ['优惠券', '促销活动'], '优惠券'],
    [2, '营销流量保鲜', ['优惠券', '促推活动'], '优惠券'],
    [3, '通用', ['节日问候'], '节日问候'],
  ] as const)('push kind %s offers its push types', async (kind, title, offered, selected) => {
    sandbox();
    // Kind 0 is opened without a title, so 流量保鲜 is the title the composer falls back to; the other
    // kinds show the one handed in.
    open({ title: kind === 0 ? null : title, pushKind: kind, chosenIds: [7113] });
    const group = await screen.findByRole('radiogroup', { name: '推送内容' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(offered);
    // Exactly one option may be pressed, as getByRole throws on several. It is the first in each
    // list, so kind 3 opens directly on 节日问候.
    expect(within(group).getByRole('button', { pressed: true }).textContent).toBe(selected);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['优惠券 without coupons', 1, async () => {}, '请选择优惠券'],
    ['促销活动 without an activity', 1, async () => tap(await radio('促销活动')), '请选择促销活动'],
    ['促推活动 without an activity', 2, async () => tap(await radio('促推活动')), '请选择促推活动'],
    [
      '促销活动 without a text',
      0,
      async () => {
        await tap(await radio('促销活动'));
        // With the activity chosen, the missing text is the only thing left to refuse.
        await chooseActivity('促销活动', '周末全场菜品8.8折');
      },
      '请输入活动内容',
    ],
    ['节日问候 without a text', 3, async () => {}, '请输入问候内容'],
  ] as const)('refuses %s and sends nothing', async (_, kind, fill, toast) => {
    const box = sandbox();
    open({ pushKind: kind, chosenIds: [7113] });
    await fill();
    await tap(await button('提交'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // The sandbox has no entry at all for an endpoint that was never asked, so the check is for
    // undefined and not for an empty list.
    expect(box.queries.submitFlowPoolDispatch).toBeUndefined();
  });

  it('keeps the coupons when the picker is left with back, and takes an empty choice as empty', async () => {
    sandbox();
    open({ pushKind: 1, chosenIds: [7113] });
    await chooseCoupons('新客立减券');
    expect(screen.getByRole('button', { name: '移除新客立减券' })).toBeTruthy();

    await tap(await button('添加优惠券'));
    // Waits until the picker shows its coupons before leaving it. Names match in full, so the
    // composer's 移除新客立减券 is not mistaken for this button.
    await button('新客立减券');
    // The pop comes from outside a user event, so act is needed to have React's updates applied
    // before the test goes on.
    act(() => {
      Navigator.pop();
    });
    // Leaving without 确认 hands back no choice, and the composer must not read that as an empty
    // one.
    await button('移除新客立减券');

    await tap(await button('添加优惠券'));
    // The coupon is already chosen when the picker opens, so this tap removes it and 确认 hands back
    // an empty choice.
    await tap(await button('新客立减券'));
    await tap(await button('确认'));
    expect(await screen.findByText('请选择优惠券')).toBeTruthy();
  });

  it('shows 请选择优惠券 again once the last coupon is removed', async () => {
    sandbox();
    open({ pushKind: 1, chosenIds: [7113] });
    await chooseCoupons('周末午市券');
    await tap(await button('移除周末午市券'));
    expect(await screen.findByText('请选择优惠券')).toBeTruthy();
    await tap(await button('提交'));
    // One match is the prompt that stands in the composer, the other the message raised by 提交, so
    // a count of 2 proves that the submit was refused aloud.
    await waitFor(() => expect(screen.getAllByText('请选择优惠券')).toHaveLength(2));
  });

  it('opens the activity picker of the push type: 促推 sends type 0', async () => {
    const box = sandbox();
    open({ pushKind: 2, chosenIds: [7113] });
    await tap(await radio('促推活动'));
    await tap(await activityRow('促推活动'));
    expect(await screen.findByText('选择促推活动')).toBeTruthy();
    // Waiting for a row makes sure that the list request has been made before its query is read.
    await button('邀好友到店得50元代金券');
    expect(lastQuery(box, 'getFlowPoolActList')).toEqual([
      ['token', TOKEN],
      ['type', '0'],
    ]);
  });
});

describe('choosing the recipients again', () => {
  it('hands the new choice back to this composer instead of opening another', async () => {
    const box = sandbox();
    open({ title: '消费流量保鲜', pushKind: 1, chosenIds: [7113] });
    await tap(await button('推送人'));
    const chosen = await screen.findByRole('article', { name: '李建国' });
    // 李建国 is the person with id 7113, so his tick shows that the composer passed its current
    // recipients to the chooser.
    expect(within(chosen).getByRole('button', { name: '昵称:李建国' }).getAttribute('aria-pressed')).toBe('true');
    expect(lastQuery(box, 'getFlowPoolDispatchUserList')).toContainEqual(['type', '1']);
    await tap(await screen.findByRole('button', { name: '昵称:杨晓燕' }));
    await tap(screen.getByRole('button', { name: '下一步' }));

    // The chooser made the depth 2. A return to 1 means that it closed onto this composer and no
    // second one was opened.
    await waitFor(() => expect(Navigator.depth).toBe(1));
    expect(await screen.findByText('2人')).toBeTruthy();
    expect(screen.getByText('消费流量保鲜')).toBeTruthy();

    // Back from the chooser without 下一步 keeps the choice.
    await tap(await button('推送人'));
    await screen.findByRole('article', { name: '杨晓燕' });
    act(() => {
      Navigator.pop();
    });
    expect(await screen.findByText('2人')).toBeTruthy();

    await chooseCoupons('新客立减券');
    await tap(await button('提交'));
    await waitFor(() => expect(box.queries.submitFlowPoolDispatch).toHaveLength(1));
    // The submit carries the person from the opening and the one added later, so the new choice
    // reached the request and not just the 2人 on screen.
    expect(lastQuery(box, 'submitFlowPoolDispatch')).toContainEqual(['table_user_ids', '7113,7116']);
  });
});
