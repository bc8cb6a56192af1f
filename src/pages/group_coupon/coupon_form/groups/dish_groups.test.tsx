/*
 * Drives the dish groups of a coupon's content as a user would, with the server mocked at the
 * request level. A test renders a form through `showGroups`, taps or types on the page, then
 * compares three things: the form as it stands, the price shown and the parameters the endpoint
 * received. `answerDishChange` installs the endpoint and records its requests, while `accepted`
 * builds the answer out of the selection just sent, so an answer carries the form's own changes
 * back. The chooser page is not opened: its tests replace `Navigator.push` and hand back a
 * selection directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { readParams } from '../../../../../sandbox/request.ts';
import type { ServerRecord } from '../../../../models/record_fields.ts';
import { Navigator } from '../../../../router/navigator.tsx';
import { cateringForm, dishGroupsFixture } from '../../../../test/coupon_form_fixtures.ts';
import {
  answerConfirm,
  answerInput,
  card,
  countBox,
  row,
  showGroups,
  shownPrice,
} from '../../../../test/coupon_groups_page_kit.tsx';
import { gate } from '../../../../test/gate.ts';
import { setupMswServer } from '../../../../test/msw.ts';
import { watchRequests } from '../../../../test/requests.ts';
import { signIn, TOKEN } from '../../../../test/sign_in.ts';
import { tap } from '../../../../test/until_clickable.ts';
import { apiPaths } from '../../../../utils/http/api_paths.ts';
import { withGroupKind } from './content_groups.ts';

const server = setupMswServer();

beforeEach(async () => {
  // Signing in has to finish before the page is rendered, because the token is read from the user
  // model and the request assertions compare it with `TOKEN`.
  await signIn('catering');
});

afterEach(() => {
  // Puts the real `Navigator.push` back after the chooser tests, so a stubbed selection can't
  // reach the next test.
  vi.restoreAllMocks();
});

/**
 * These names serve both as keys of `apiPaths` and as the names the component posts under.
 */
type DishEndpoint = 'delGroupGoods' | 'updateGroupGoodsCount';

/** Answers a dish endpoint with `reply` and records what it received. */
function answerDishChange(name: DishEndpoint, reply: (params: Record<string, string>) => Response) {
  // The array is handed to the test while still empty and filled as requests arrive, so a test can
  // poll the same array inside `waitFor`.
  const seen: Record<string, string>[] = [];
  // The handler accepts any HTTP method on any host, so these tests pin down the parameters and
  // not how they travel.
  server.use(
    http.all(`*${apiPaths[name]}`, async ({ request }) => {
      const { params } = await readParams(request);
      // Recorded before the reply is made, so a refused or lost request counts as sent too.
      seen.push(params);
      // A reply may also be a promise, which this async handler waits for; the test that holds its
      // answers back relies on that.
      return reply(params);
    }),
  );
  return seen;
}

/** The server's new selection: the groups sent, changed, at a new price. */
function accepted(change: (groups: ServerRecord[]) => ServerRecord[], price: number) {
  return (params: Record<string, string>) => {
    // `skus_json` travels as JSON text inside the parameters, so the groups have to be parsed out
    // before they can be changed.
    const sent = JSON.parse(params.skus_json!) as { data: ServerRecord[] };
    // The outer `data` is the answer's payload and the inner one the list of groups. `flag: true`
    // is what makes the component take the payload over.
    return HttpResponse.json({ flag: true, data: { data: change(sent.data), goods_price_count: price } });
  };
}

/**
 * Each entry is a name, a reply and the message that reply might put on screen. The tests assert
 * that the message stays absent, so the third column is text that must not appear.
 */
const refusals: [string, () => Response, string][] = [
  ['a refusal', () => HttpResponse.json({ flag: false, message: '该菜品库存不足' }), '该菜品库存不足'],
  ['a refusal without a message', () => HttpResponse.json({ flag: false }), '操作失败，请稍后重试'],
  ['no answer', () => HttpResponse.error(), '操作失败，请稍后重试'],
];
/** Every toast's text on screen. */
const toasts = () => [...document.querySelectorAll('.app-toast')].map((t) => t.textContent);

describe('the dish rows', () => {
  // 米饭 has no stepper even when editable, because its group is optional and an optional group
  // shows its counts as text.
  it.each([
    // read-only, dish, stepper, remove mark, count text
    [false, '宫保鸡丁', true, true, null],
    [false, '米饭', false, true, 'x1'],
    [true, '宫保鸡丁', false, false, 'x3'],
    [true, '米饭', false, false, 'x1'],
  ])('read-only %s: %s has a stepper %s, a remove mark %s, the text %s', (readOnly, dish, stepper, mark, text) => {
    showGroups(cateringForm(), 'CATERING', readOnly);
    const line = row(dish);
    expect(countBox(dish) !== null).toBe(stepper);
    // `queryByRole` gives null for a missing mark where `getByRole` would throw, so one line
    // covers both the present and the absent case.
    expect(within(line).queryByRole('button', { name: `移除${dish}` }) !== null).toBe(mark);
    // The editable 宫保鸡丁 row has null here because its count sits in the stepper's field and not in
    // a text.
    if (text) expect(within(line).getByText(text)).toBeInTheDocument();
    expect(within(line).getByText(dish === '宫保鸡丁' ? '¥28.00' : '¥2.00')).toBeInTheDocument();
  });

  it('shows a group without dishes without rows', () => {
    const form = cateringForm();
    form.dishGroups = [{ ...dishGroupsFixture()[0]!, list: [] }];
    showGroups(form, 'CATERING');
    // `card` must find the group first, so this passes for a drawn card with no rows, not for a
    // card that is missing.
    expect(within(card('分组热菜')).queryAllByRole('article')).toHaveLength(0);
  });

  it('takes a count over from the server’s answer, with the new original price', async () => {
    const seen = answerDishChange(
      'updateGroupGoodsCount',
      accepted((groups) => {
        const [hot, rest] = groups;
        // Only the dish with `skus_id` 31 is set to 4; the second group goes back exactly as it
        // was sent.
        const list = (hot!.list as ServerRecord[]).map((d) => (d.skus_id === 31 ? { ...d, goods_num: 4 } : d));
        return [{ ...hot, list }, rest!];
      }, 172),
    );
    const shown = showGroups(cateringForm(), 'CATERING');
    await tap(within(row('宫保鸡丁')).getByRole('button', { name: '增加' }));
    // The price comes only from the answer, so waiting for it proves the answer was taken over:
    // 144 plus one more dish at 28 makes 172.
    await waitFor(() => expect(shownPrice()).toBe('172'));
    // The exact comparison also proves that one tap makes one request. The price inside the
    // selection is still the old 144, since only the server works out a new one.
    expect(seen).toEqual([
      {
        token: TOKEN,
        skus_id: '31',
        type: '0',
        class_name: '热菜',
        num: '4',
        // The new count is the form's before the server answers, and goes in the selection sent.
        skus_json: JSON.stringify({
          data: dishGroupsFixture().map((group, i) =>
            i === 0
              ? { ...group, list: (group.list as ServerRecord[]).map((d, j) => (j === 0 ? { ...d, goods_num: 4 } : d)) }
              : group,
          ),
          goods_price_count: 144,
        }),
      },
    ]);
    expect(countBox('宫保鸡丁')).toHaveValue('4');
    const [hot] = shown.form().dishGroups;
    expect((hot!.list as ServerRecord[])[0]!.goods_num).toBe(4);
    // Identity, not equality: the record that is sent and the groups that are drawn must share one
    // array, or a later change could reach one and miss the other.
    expect(shown.form().dishGroupRecord!.data).toBe(shown.form().dishGroups);
  });

  // A refused count is deliberately not rolled back. The form took it before the request went out,
  // and without a taken answer only the price keeps its old value.
  it.each(refusals)(
    'keeps the count typed after %s, says nothing, and sends it with the coupon',
    async (_, reply, message) => {
      const seen = answerDishChange('updateGroupGoodsCount', reply);
      const shown = showGroups(cateringForm(), 'CATERING');
      const box = countBox('宫保鸡丁')!;
      await userEvent.clear(box);
      await userEvent.type(box, '12');
      await userEvent.tab();
      // Typing can send the intermediate 1 before the 12, so the last request is the one to look
      // at.
      await waitFor(() => expect(seen.at(-1)?.num).toBe('12'));
      // The overlay closes once the answer is in. Checking for absent messages earlier would pass
      // before there was anything to show.
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
      expect(screen.queryByText(message)).toBeNull();
      expect(toasts()).toEqual([]);
      expect(countBox('宫保鸡丁')).toHaveValue('12');
      const dishes = shown.form().dishGroups.flatMap((group) => group.list as ServerRecord[]);
      expect(dishes.find((d) => d.goods_name === '宫保鸡丁')?.goods_num).toBe(12);
      expect(shown.form().dishGroupRecord!.data).toBe(shown.form().dishGroups);
      // No answer was taken, so the price is still that of the original selection although the
      // count is now 12.
      expect(shownPrice()).toBe('144');
    },
  );

  // Each keystroke is a count: one request at a time, the newest count waiting sent after the one on
  // its way, whatever that one's outcome; only the newest count's answer is taken over, in place.
  it.each<[string, (params: Record<string, string>) => Response]>([
    ['taken', accepted((groups) => groups, 999)],
    ['refused', () => HttpResponse.json({ flag: false, message: '该菜品库存不足' })],
    ['lost', () => HttpResponse.error()],
  ])('sends the count typed after a first count whose answer is %s, and shows only its answer', async (_, first) => {
    // Keeps every request together with the gate that holds its answer, so the test decides when
    // each one is answered.
    const held: { params: Record<string, string>; answer: ReturnType<typeof gate<void>> }[] = [];
    answerDishChange('updateGroupGoodsCount', (params) => {
      const answer = gate();
      held.push({ params, answer });
      // The length is read when the gate opens, not when the request arrives. The first gate opens
      // while one request is held, so it gets `first`; by the second gate there are two, so it
      // gets the price of 372.
      return answer.promise.then(() =>
        held.length === 1
          ? first(params)
          : accepted((groups) => {
              const [hot, rest] = groups;
              const list = (hot!.list as ServerRecord[]).map((d) => (d.skus_id === 31 ? { ...d, goods_num: 12 } : d));
              return [{ ...hot, list }, rest!];
            }, 372)(params),
      ) as unknown as Response;
    });
    const shown = showGroups(cateringForm(), 'CATERING');
    const box = countBox('宫保鸡丁')!;
    await userEvent.clear(box);
    await userEvent.type(box, '12');
    await userEvent.tab();
    await waitFor(() => expect(held).toHaveLength(1));
    // Emptying the field sent nothing: the first count is the typed 1. Its answer is still held,
    // so the 12 has to wait.
    expect(held[0]!.params.num).toBe('1');
    held[0]!.answer.open();
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]!.params.num).toBe('12');
    // The selection is read from the form at sending time, and the form already holds the waiting
    // count, so `num` and the selection agree on 12.
    expect(JSON.parse(held[1]!.params.skus_json!).data[0].list[0].goods_num).toBe(12);
    // The first answer has arrived by now, but a newer count was waiting, so even an accepted
    // price of 999 is dropped.
    expect(shownPrice()).toBe('144');
    held[1]!.answer.open();
    await waitFor(() => expect(shownPrice()).toBe('372'));
    // Typing gives 1 and then 12, and leaving the field gives 12 again. The waiting slot holds a
    // single count, so the second 12 replaces the first and no third request follows.
    expect(held).toHaveLength(2);
    // Drawn in place: the same field, still as typed.
    expect(countBox('宫保鸡丁')).toBe(box);
    expect(box).toHaveValue('12');
    expect(shown.form().dishGroupRecord!.data).toBe(shown.form().dishGroups);
    expect(toasts()).toEqual([]);
  });

  it('a second "增加" while the first change is on its way is sent after it; a lost answer keeps the counts', async () => {
    const seen = answerDishChange('updateGroupGoodsCount', () => HttpResponse.error());
    showGroups(cateringForm(), 'CATERING');
    const more = within(row('宫保鸡丁')).getByRole('button', { name: '增加' });
    // Each click has its own `act`, which flushes the first count before the second click, so the
    // steps are 3 to 4 and 4 to 5. The clicks are fired directly to fall before the first answer.
    act(() => more.click());
    act(() => more.click());
    // The second request goes out although the first one failed: a lost answer doesn't stop the
    // waiting count.
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(countBox('宫保鸡丁')).toHaveValue('5');
    expect(seen.map((params) => params.num)).toEqual(['4', '5']);
    expect(toasts()).toEqual([]);
  });

  // Leaving the field reports its count even when nothing was typed, so a mere visit sends the
  // unchanged 3.
  it('sends the count a field holds when it is left', async () => {
    const seen = answerDishChange(
      'updateGroupGoodsCount',
      accepted((groups) => groups, 144),
    );
    showGroups(cateringForm(), 'CATERING');
    await userEvent.click(countBox('宫保鸡丁')!);
    await userEvent.tab();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.num).toBe('3');
  });

  it('a typed 0 stays 0 when the field is left and is sent; "减少" stays off and "增加" sends 1', async () => {
    const seen = answerDishChange(
      'updateGroupGoodsCount',
      accepted((groups) => groups, 144),
    );
    const watch = watchRequests();
    showGroups(cateringForm(), 'CATERING');
    const box = countBox('宫保鸡丁')!;
    await userEvent.clear(box);
    await userEvent.type(box, '0');
    await userEvent.tab();
    await watch.settled();
    // A dish count of 0 is left alone here, unlike the "可选份数" field, which turns 0 into 1 when it
    // is left.
    expect(box).toHaveValue('0');
    expect(seen.at(-1)!.num).toBe('0');
    expect(within(row('宫保鸡丁')).getByRole('button', { name: '减少' })).toBeDisabled();
    await userEvent.click(within(row('宫保鸡丁')).getByRole('button', { name: '增加' }));
    await watch.settled();
    expect(box).toHaveValue('1');
    expect(seen.at(-1)!.num).toBe('1');
  });

  it('removes a dish only when confirmed and once the server took it, with the group’s choice count unset', async () => {
    const seen = answerDishChange(
      'delGroupGoods',
      accepted((groups) => {
        const [hot, rest] = groups;
        return [hot!, { ...rest, list: (rest!.list as ServerRecord[]).filter((d) => d.skus_id !== 42) }];
      }, 136),
    );
    const shown = showGroups(cateringForm(), 'CATERING');
    await tap(within(row('面条')).getByRole('button', { name: '移除面条' }));
    await answerConfirm('确认取消选择该菜品？', '取消');
    // A cancelled question must send nothing. The same mark is tapped again below, which also
    // shows that the cancelled question no longer blocks a new one.
    expect(seen).toEqual([]);

    await tap(within(row('面条')).getByRole('button', { name: '移除面条' }));
    await answerConfirm('确认取消选择该菜品？', '确认');
    await waitFor(() => expect(screen.queryByRole('article', { name: '面条' })).toBeNull());
    expect(seen).toHaveLength(1);
    const { skus_json, ...rest } = seen[0]!;
    // There is no `num` in a removal; the exact comparison would fail if one were sent.
    expect(rest).toEqual({ token: TOKEN, skus_id: '42', type: '1', class_name: '主食任选' });
    const sent = JSON.parse(skus_json!) as { data: ServerRecord[] };
    // The second group's choice count was 2 and is reset before the request is built, so the
    // selection already carries 0. The first group's was 0 from the start.
    expect(sent.data.map((g) => g.len_choose_num)).toEqual([0, 0]);
    expect(shown.form().dishGroups[1]!.len_choose_num).toBe(0);
    expect(shownPrice()).toBe('136');
  });

  // The two parts of a removal differ on failure: the dish goes only with a taken answer, while
  // the group's choice count is reset beforehand and not restored.
  it.each(refusals)(
    'keeps a dish after %s and says nothing; its group’s choice count stays unset',
    async (_, reply, message) => {
      const seen = answerDishChange('delGroupGoods', reply);
      const shown = showGroups(cateringForm(), 'CATERING');
      await tap(within(row('面条')).getByRole('button', { name: '移除面条' }));
      await answerConfirm('确认取消选择该菜品？', '确认');
      await waitFor(() => expect(seen).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
      expect(screen.queryByText(message)).toBeNull();
      expect(toasts()).toEqual([]);
      expect(row('面条')).toBeInTheDocument();
      // The reset is already in the form, but the counter takes its value when first shown. It is
      // the redrawing of the cards after the answer that brings the 0 on screen, hence the wait
      // below.
      expect(shown.form().dishGroups[1]!.len_choose_num).toBe(0);
      // An unset count shows 0.
      await waitFor(() => expect(within(card('分组主食任选')).getByLabelText('可选份数')).toHaveValue('0'));
    },
  );
});

describe('a dish group’s kind and choice count', () => {
  it('counts every dish once when "可选", and keeps the 1s back on "全部"; nothing is sent', async () => {
    const requests = watchRequests();
    const shown = showGroups(cateringForm(), 'CATERING');
    // The card can be held on to across both taps, because a change of kind redraws it in place
    // under the same key.
    const hot = card('分组热菜');
    await tap(within(hot).getByRole('button', { name: '可选' }));
    // Making the group optional sets every dish to 1, so the 3 of 宫保鸡丁 is lost and its stepper
    // gives way to a text.
    expect(within(row('宫保鸡丁')).getByText('x1')).toBeInTheDocument();
    expect(within(row('鱼香肉丝')).getByText('x1')).toBeInTheDocument();
    expect(shown.form().dishGroups[0]!.group_class_type).toBe(1);
    expect(within(hot).getByLabelText('可选份数')).toHaveValue('0');

    await tap(within(hot).getByRole('button', { name: '全部' }));
    // The stepper returns with 1, not with the earlier 3: the old counts are not remembered.
    expect(countBox('宫保鸡丁')).toHaveValue('1');
    expect(countBox('鱼香肉丝')).toHaveValue('1');
    expect(shown.form().dishGroupRecord!.data).toBe(shown.form().dishGroups);
    await requests.settled();
    expect(requests.names).toEqual([]);
  });

  // The field has two rules. While typing, an empty field stores 1, a 0 stores 0, and letters are
  // dropped, so "1a2" stores 12. On leaving, a 0 becomes 1, even if the field was only visited.
  it.each<[string, string, string | undefined, number, number]>([
    // group, its field at first, typed after emptying it (undefined: only visited), stored while
    // typing, stored and shown once the field is left
    ['主食任选', '2', '3', 3, 3],
    ['主食任选', '2', '0', 0, 1],
    ['主食任选', '2', '', 1, 1],
    ['主食任选', '2', '1a2', 12, 12],
    ['热菜', '0', '', 1, 1],
    ['热菜', '0', undefined, 0, 1],
  ])(
    '"可选份数" of %s shows "%s"; "%s" stores %i, and %i once the field is left',
    async (group, first, typed, whileTyping, settled) => {
      const shown = showGroups(cateringForm(), 'CATERING');
      const index = group === '热菜' ? 0 : 1;
      // 热菜 is made "可选" here, with no count set yet.
      if (group === '热菜') await tap(within(card('分组热菜')).getByRole('button', { name: '可选' }));
      const box = within(card(`分组${group}`)).getByLabelText('可选份数');
      expect(box).toHaveValue(first);
      if (typed === undefined) await userEvent.click(box);
      else {
        // An empty `typed` stops after the clearing, which tests the empty field itself.
        await userEvent.clear(box);
        if (typed) await userEvent.type(box, typed);
      }
      // Checked before the field is left, since leaving may change the stored value: a typed 0 is
      // 0 here and 1 after the tab.
      expect(shown.form().dishGroups[index]!.len_choose_num).toBe(whileTyping);
      await userEvent.tab();
      expect(shown.form().dishGroups[index]!.len_choose_num).toBe(settled);
      expect(box).toHaveValue(String(settled));
    },
  );

  it('renames a dish group; names may repeat', async () => {
    const shown = showGroups(cateringForm(), 'CATERING');
    await tap(within(card('分组热菜')).getByRole('button', { name: '修改分组名称' }));
    await answerInput('主食任选');
    // The new name is the other group's, and both stay. Renaming reaches a group by its position,
    // so equal names don't confuse it.
    expect(shown.form().dishGroups.map((g) => g.class_name)).toEqual(['主食任选', '主食任选']);
  });

  it('in the detail view shows the kind and "可选N份"; a kind mark still changes what is shown, and nothing is sent', async () => {
    const requests = watchRequests();
    const shown = showGroups(cateringForm(), 'CATERING', true);
    expect(within(card('分组主食任选')).getByText('可选2份')).toBeInTheDocument();
    // The kind marks are not disabled by read-only, so this tap changes the form and the drawn
    // counts, though not the server.
    await tap(within(card('分组热菜')).getByRole('button', { name: '可选' }));
    expect(shown.form().dishGroups[0]!.group_class_type).toBe(1);
    expect(within(row('宫保鸡丁')).getByText('x1')).toBeInTheDocument();
    for (const name of ['编辑', '修改分组名称', '添加商品']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(requests.names).toEqual([]);
  });

  it('is a plain mapping of one group', () => {
    const [hot] = dishGroupsFixture();
    // The fixture's first dish starts at 3, so the pair of 1s shows the counts being replaced
    // rather than kept.
    expect((withGroupKind(hot!, true).list as ServerRecord[]).map((d) => d.goods_num)).toEqual([1, 1]);
    expect(withGroupKind(hot!, false).group_class_type).toBe(0);
  });
});

describe('the dish chooser', () => {
  // What the chooser page hands back on closing. It has one group where the form's fixture has
  // two, and a field the form has no use for, to show that the record is kept whole.
  const chosen = (goodsNum: number, price: number) => ({
    data: [
      {
        class_id: 3,
        class_name: '热菜',
        type: '0',
        group_class_type: 0,
        len_choose_num: 0,
        list: [{ skus_id: 31, goods_name: '宫保鸡丁', goods_price: 28, goods_num: goodsNum }],
      },
    ],
    goods_price_count: price,
    extra: 'kept',
  });

  it('"添加商品" on a new coupon opens it without a selection and shows the returned groups and price', async () => {
    // The page resolves at once, so what follows depends only on the component's own delay before
    // it draws the cards.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(chosen(1, 28));
    const shown = showGroups(
      { ...cateringForm(), dishGroupRecord: null, dishGroups: [], original_price: '' },
      'CATERING',
    );
    expect(screen.queryByRole('region', { name: /^分组/ })).toBeNull();
    await tap(screen.getByRole('button', { name: '添加商品' }));
    // The price at once; the cards after a moment under the loading overlay.
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    // The record and its price are taken over first with an empty list of groups; the cards follow
    // 800 ms later, when the overlay closes.
    expect(shownPrice()).toBe('28');
    expect(screen.queryByRole('region', { name: '分组热菜' })).toBeNull();
    expect(await screen.findByRole('region', { name: '分组热菜' })).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(push.mock.calls[0]![0].props).toEqual({ groupEdit: false, skusJson: undefined });
    // The whole record is compared, `extra` included, because it is sent back to the server as the
    // selection later.
    expect(shown.form().dishGroupRecord).toEqual(chosen(1, 28));
  });

  // A group of type "1" is named to the chooser by its `class_name`, the others by their numeric
  // `class_id`.
  it.each([
    ['热菜', { classId: 3, groupEdit: true }],
    ['主食任选', { groupName: '主食任选', groupEdit: true }],
  ])('"编辑" of %s opens it with %o and the selection, and restarts the steppers', async (group, args) => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(chosen(5, 140));
    showGroups(cateringForm(), 'CATERING');
    expect(countBox('宫保鸡丁')).toHaveValue('3');
    await tap(within(card(`分组${group}`)).getByRole('button', { name: '编辑' }));
    // A stepper takes its value only when first shown, so the change from 3 to 5 proves the cards
    // were built anew and not just updated.
    await waitFor(() => expect(countBox('宫保鸡丁')).toHaveValue('5'));
    expect(push.mock.calls[0]![0].props).toEqual({
      ...args,
      skusJson: { data: dishGroupsFixture(), goods_price_count: 144 },
    });
    expect(shownPrice()).toBe('140');
  });

  it('keeps the form when the chooser closes without a result', async () => {
    vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const shown = showGroups(cateringForm(), 'CATERING');
    const before = shown.form();
    await tap(screen.getByRole('button', { name: '添加商品' }));
    await waitFor(() => expect(Navigator.push).toHaveBeenCalled());
    // The same object, not an equal one: closing without a record must not update the form at all.
    expect(shown.form()).toBe(before);
  });

  // Each case breaks one of the three conditions for the button: a dish menu, a product coupon
  // (type 0), and a line other than leisure.
  it.each([
    ['no dishes on the menu', { hasDishMenu: false }, 'CATERING'],
    ['a voucher', { type: 1 }, 'CATERING'],
    ['a leisure coupon', {}, 'LEISURE'],
  ] as const)('offers no "添加商品" for %s', (_, change, line) => {
    showGroups({ ...cateringForm(), ...change }, line);
    expect(screen.queryByRole('button', { name: '添加商品' })).toBeNull();
  });
});
