/*
 * Runs the three kitchen recommendation lists and their home page against a sandbox server that
 * keeps the saved lists, with the chooser real and the dish form replaced by a placeholder. Most
 * tests follow one path: open the list, tap "编辑", change rows, submit or delete, then compare the
 * request the sandbox saw with the list it now holds. The beforeEach hook seeds one special offer
 * with a fixed period, which the date checks count from. A successful save is followed by a
 * delayed second read, so checks after it wait longer than usual and count the reads.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { KitchenRecommendIndex } from './kitchen_recommend_index.tsx';
import { KitchenRecommendXPList } from './new_product_list.tsx';
import { KitchenRecommendZPList } from './signature_list.tsx';
import { KitchenRecommendTJList } from './special_offer_list.tsx';

// The dish form stands in as a placeholder that shows what it was opened with.
vi.mock('../booking/menu/dish_detail.tsx', async () => ({
  BookingMenuDishDetail: (await import('../../test/pending_page.tsx')).pending('BookingMenuDishDetail'),
}));

const server = setupMswServer();
/**
 * Replaced before each test. The helpers below look it up when called, so they work only inside
 * hooks and tests, not while the test tables are being built.
 */
let box: SandboxServer;

/**
 * The month is fixed to January, which is 0 for Date: at(2, 11) is 2027-01-02 11:00:00 in local
 * time, the same form the cards and the saved period show.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
/**
 * The page and the requests identify a dish by its first sale unit, not by the dish itself. A
 * misspelt name throws here instead of sending a wrong id.
 */
const skuOf = (name: string) =>
  box.state.preorders.menus.get(301)!.dishes.find((d) => d.dish_name === name)!.dish_skus_info[0]!.skus_id;
/**
 * Live sandbox state: setting it before a read changes what the page receives, and reading it
 * after a save shows what was stored.
 */
const recommends = () => box.state.kitchenRecommends.get(301)!;

// The order matters: the seed below calls skuOf and recommends, which need the box to exist. The
// offer runs from 2027-01-02 11:00 to 2027-01-08 21:00 and is stored in milliseconds.
beforeEach(async () => {
  await signIn('catering');
  box = sandboxServer([
    'getKitchenRecommendTJList',
    'saveKitchenRecommendTJAct',
    'getKitchenRecommendXPList',
    'saveKitchenRecommendXPAct',
    'getKitchenRecommendZPList',
    'saveKitchenRecommendZPAct',
    'getSpecialOfferDishList',
    'getRestaurantDishCount',
  ]);
  server.use(...box.handlers);
  // One special offer over a known period.
  recommends().specialOffers = [
    {
      skus_id: skuOf('干煸豆角'),
      act_price: '19.9',
      count: '30',
      begin_time: at(2, 11).getTime(),
      end_time: at(8, 21).getTime(),
    },
  ];
});

// The date picker is spied on in several tests; without this its prepared picks would carry over
// into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Each row is a region named after its dish. Call this again after a change, since a re-read may
 * replace the element found earlier.
 */
const card = (name: string) => screen.getByRole('region', { name });
const saves = () => box.seen.saveKitchenRecommendTJAct ?? [];

/**
 * Returns once the seeded offer is drawn, so the first read is over and counts as one request.
 */
async function openSpecialOffers() {
  render(<NavigatorHost root={<KitchenRecommendTJList />} />);
  await screen.findByRole('region', { name: '干煸豆角' });
}

/** 编辑, then a dish from the chooser. */
async function addFromChooser(name: string) {
  // Needs edit mode and room for another dish, since the add button is missing otherwise. It ends
  // when the new card is on the list, not merely when the chooser has closed.
  await tap(await screen.findByRole('button', { name: '添加菜品' }));
  await tap(await screen.findByRole('button', { name }));
  await screen.findByRole('region', { name });
}

describe('the special offers', () => {
  it('show the list read-only until "编辑"', async () => {
    await openSpecialOffers();
    const shown = card('干煸豆角');
    expect(within(shown).getByLabelText<HTMLInputElement>('活动价格').value).toBe('19.9');
    expect(within(shown).getByLabelText<HTMLInputElement>('活动价格').readOnly).toBe(true);
    expect(within(shown).getByText('2027-01-02 11:00:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加菜品' })).toBeNull();
    expect(screen.queryByText('特价菜最多可添加2个菜品')).toBeNull();
    // Only watched, not replaced: the tap below must not reach the picker at all while the list is
    // read-only.
    const picker = vi.spyOn(PickerUtil, 'dateMinutePicker');
    await tap(within(shown).getByRole('button', { name: '开始时间' }));
    expect(picker).not.toHaveBeenCalled();
    await tap(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByText('特价菜最多可添加2个菜品')).toBeTruthy();
    expect(within(card('干煸豆角')).getByLabelText<HTMLInputElement>('活动价格').readOnly).toBe(false);
  });

  it('add a second dish with its price, count and period, save both and read them back', async () => {
    // One pick per call, in the order of the taps: the first becomes the start and the second the
    // end. Both are 10:30 on the 3rd to cover the edge where the period has no length.
    const picks = [at(3, 10, 30), at(3, 10, 30)];
    vi.spyOn(PickerUtil, 'dateMinutePicker').mockImplementation(async () => picks.shift());
    await openSpecialOffers();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await addFromChooser('皮蛋豆腐');
    // The dish already on the list is passed to the chooser as excluded, and type "1" asks for the
    // special offer form with prices.
    expect(box.seen.getSpecialOfferDishList![0]).toMatchObject({ goods_ids: String(skuOf('干煸豆角')), type: '1' });
    // With two dishes there is no room for a third.
    expect(screen.queryByRole('button', { name: '添加菜品' })).toBeNull();
    const added = card('皮蛋豆腐');
    await userEvent.type(within(added).getByLabelText('活动价格'), '9.9');
    await userEvent.type(within(added).getByLabelText('活动数量'), '20');
    await tap(within(added).getByRole('button', { name: '开始时间' }));
    // An end equal to the start is a period.
    await tap(within(added).getByRole('button', { name: '结束时间' }));
    // Start and end show the same moment, so two matches prove that both picks arrived before
    // submitting.
    await waitFor(() => expect(within(added).getAllByText('2027-01-03 10:30:00')).toHaveLength(2));
    await tap(screen.getByRole('button', { name: '提交' }));

    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]!.token).toBe(TOKEN);
    // The whole list is sent, the untouched offer included, with ids as text. Its stored
    // milliseconds go out as formatted local time: at(2, 11) becomes "2027-01-02 11:00:00".
    expect(JSON.parse(saves()[0]!.json_list!)).toEqual([
      {
        skus_id: String(skuOf('干煸豆角')),
        count: '30',
        act_price: '19.9',
        begin_time: '2027-01-02 11:00:00',
        end_time: '2027-01-08 21:00:00',
      },
      {
        skus_id: String(skuOf('皮蛋豆腐')),
        count: '20',
        act_price: '9.9',
        begin_time: '2027-01-03 10:30:00',
        end_time: '2027-01-03 10:30:00',
      },
    ]);
    // 500 ms after the success the list is read again, in view mode.
    await screen.findByRole('button', { name: '编辑' }, { timeout: 3000 });
    // One read when the page opened and one after the save; the count typed above is then checked
    // on the row that came back.
    expect(box.seen.getKitchenRecommendTJList).toHaveLength(2);
    expect(within(card('皮蛋豆腐')).getByLabelText<HTMLInputElement>('活动数量').value).toBe('20');
  });

  // The seeded start is 11:00 on the 2nd. An end of 10:59 that day is one minute too early, so the
  // old end of the 8th stays; noon on the 4th is later than the start and replaces it.
  it.each([
    ['an end before the start is refused', [at(2, 10, 59)], '结束时间不能早于开始时间', '2027-01-08 21:00:00'],
    ['an end after the start is taken', [at(4, 12)], undefined, '2027-01-04 12:00:00'],
  ])('%s', async (_, picks, toast, shownEnd) => {
    const picker = vi.spyOn(PickerUtil, 'dateMinutePicker').mockImplementation(async () => picks.shift());
    await openSpecialOffers();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(within(card('干煸豆角')).getByRole('button', { name: '结束时间' }));
    // The picker opens at the end, with the start as its earliest moment.
    expect(picker).toHaveBeenCalledWith(at(8, 21), at(2, 11));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    // Checked in both cases: a refused pick has to leave the former end on the card, not clear it.
    await waitFor(() => expect(within(card('干煸豆角')).getByText(shownEnd)).toBeTruthy());
  });

  it('asks for the start before the end of a new dish', async () => {
    const picker = vi.spyOn(PickerUtil, 'dateMinutePicker');
    await openSpecialOffers();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await addFromChooser('皮蛋豆腐');
    expect(within(card('皮蛋豆腐')).getByText('请选择结束时间')).toBeTruthy();
    // The end needs the start as its lower limit, so with no start chosen the tap gives a message
    // and the picker stays closed.
    await tap(within(card('皮蛋豆腐')).getByRole('button', { name: '结束时间' }));
    expect(await screen.findByText('请先选择开始时间')).toBeTruthy();
    expect(picker).not.toHaveBeenCalled();
  });

  it('a start moved past the end is taken and sent as picked', async () => {
    vi.spyOn(PickerUtil, 'dateMinutePicker').mockResolvedValue(at(9, 8));
    await openSpecialOffers();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(within(card('干煸豆角')).getByRole('button', { name: '开始时间' }));
    await within(card('干煸豆角')).findByText('2027-01-09 08:00:00');
    await tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(JSON.parse(String(saves()[0]!.json_list))[0]).toMatchObject({
      begin_time: '2027-01-09 08:00:00',
      end_time: '2027-01-08 21:00:00',
    });
  });

  it('an empty list read after a save keeps the rows shown and opens the edit mode', async () => {
    await openSpecialOffers();
    await tap(screen.getByRole('button', { name: '编辑' }));
    // Counted by hand, because the handler below answers in place of the sandbox and the request
    // does not show up in box.seen.
    let emptyReads = 0;
    // Installed after the page has opened, so the first read still brings the seeded offer. It
    // answers once, which makes the read after the save the empty one.
    server.use(
      http.all(
        `*${apiPaths.getKitchenRecommendTJList}`,
        () => {
          emptyReads += 1;
          return HttpResponse.json({ code: 20000, data: [] });
        },
        { once: true },
      ),
    );
    await tap(screen.getByRole('button', { name: '提交' }));
    // The read starts only 500 ms after the success, which leaves too little of the default
    // one-second wait; hence the longer timeout.
    await waitFor(() => expect(emptyReads).toBe(1), { timeout: 3000 });
    await screen.findByRole('button', { name: '提交' }, { timeout: 3000 });
    expect(saves()).toHaveLength(1);
    expect(card('干煸豆角')).toBeTruthy();
    expect(screen.getByText('特价菜最多可添加2个菜品')).toBeTruthy();
  });

  // A deletion saves the remaining rows at once, and they pass the same completeness check as a
  // submit. The new dish has no price, count or period yet, so the check stops the save after the
  // row has already left the page.
  it('deleting a row while another is incomplete takes it off the page and sends nothing', async () => {
    await openSpecialOffers();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await addFromChooser('皮蛋豆腐');
    await tap(within(card('干煸豆角')).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确认删除该菜品？')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请完善菜品信息')).toBeTruthy();
    expect(saves()).toHaveLength(0);
    expect(screen.queryByRole('region', { name: '干煸豆角' })).toBeNull();
    expect(card('皮蛋豆腐')).toBeTruthy();
    // The server still holds the offer that is gone from the page, as no request was sent.
    expect(recommends().specialOffers).toHaveLength(1);
  });

  // No tap on "提交" is needed: confirming the deletion sends the save, and a second read follows
  // it.
  it('deleting the only row saves the empty list and opens the empty view in edit mode', async () => {
    await openSpecialOffers();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(within(card('干煸豆角')).getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(saves()).toEqual([{ token: TOKEN, json_list: '' }]));
    expect(await screen.findByText('暂无特价菜', undefined, { timeout: 3000 })).toBeTruthy();
    await waitFor(() => expect(box.seen.getKitchenRecommendTJList).toHaveLength(2));
    // Edit mode alone does not bring the submit button; the list has to hold a dish as well.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(recommends().specialOffers).toEqual([]);
    // Still in edit mode: a dish from "去添加" brings the editable card and "提交".
    await tap(screen.getByRole('button', { name: '去添加' }));
    await tap(await screen.findByRole('button', { name: '皮蛋豆腐' }));
    await screen.findByRole('button', { name: '提交' });
    expect(within(card('皮蛋豆腐')).getByLabelText<HTMLInputElement>('活动价格').readOnly).toBe(false);
  });

  // A save sets the whole list: after a lost answer the page says it failed, whether or not the save
  // reached the server. The deleted row stays off the page and the page stays in edit mode.
  it.each<[string, () => Parameters<typeof server.use>, string, number]>([
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.saveKitchenRecommendTJAct}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '活动价格有误' }),
          { once: true },
        ),
      ],
      '活动价格有误',
      1,
    ],
    [
      'lost after the server saved',
      () => [loseNextAnswer(box, 'saveKitchenRecommendTJAct')],
      '绑定失败，请稍后重试',
      0,
    ],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.saveKitchenRecommendTJAct}`, () => HttpResponse.error(), { once: true })],
      '绑定失败，请稍后重试',
      1,
    ],
  ])('a deletion %s is told; the row stays off the page', async (_, handlers, toast, left) => {
    // The handlers come from a function because the table is built before any box exists, and
    // loseNextAnswer needs the box of this very test.
    server.use(...handlers());
    await openSpecialOffers();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(within(card('干煸豆角')).getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByRole('region', { name: '干煸豆角' })).toBeNull();
    expect(screen.getByText('暂无特价菜')).toBeTruthy();
    // Only the read at opening: a failed save does not trigger another, which is why the deleted
    // row does not come back.
    expect(box.seen.getKitchenRecommendTJList).toHaveLength(1);
    // The server's side differs by case: 1 offer is left when the save was refused or never
    // arrived, 0 when it was stored and only its answer was lost. The page looks the same in all
    // three.
    expect(recommends().specialOffers).toHaveLength(left);
    // Still in edit mode: a dish from "去添加" comes with editable fields.
    await tap(screen.getByRole('button', { name: '去添加' }));
    await tap(await screen.findByRole('button', { name: '皮蛋豆腐' }));
    expect(
      within(await screen.findByRole('region', { name: '皮蛋豆腐' })).getByLabelText<HTMLInputElement>('活动价格')
        .readOnly,
    ).toBe(false);
  });

  it('a failed read offers "重新加载"', async () => {
    // Only the first read fails, so the reload button's request reaches the sandbox and finds the
    // seeded offer.
    server.use(
      http.all(`*${apiPaths.getKitchenRecommendTJList}`, () => HttpResponse.json({ code: 500 }), { once: true }),
    );
    render(<NavigatorHost root={<KitchenRecommendTJList />} />);
    expect(await screen.findByText('加载失败,请稍后重试')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByRole('region', { name: '干煸豆角' });
  });
});

describe('the signature dishes', () => {
  // This list saves no more than the ids, joined with commas in the order shown, so the dish added
  // last comes last.
  it('take a dish from the chooser without prices and save the ids in order', async () => {
    render(<NavigatorHost root={<KitchenRecommendZPList />} />);
    await tap(await screen.findByRole('button', { name: '编辑' }));
    expect(screen.getByText('招牌菜最多可选择2个菜品')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '添加菜品' }));
    // Names carry no spec in this mode, so one name may match several units; the first is the one
    // skuOf refers to.
    const [choice] = await screen.findAllByRole('button', { name: '口水鸡' });
    expect(box.seen.getSpecialOfferDishList![0]).toMatchObject({ goods_ids: String(skuOf('东坡肉')), type: '0' });
    expect(choice!.textContent).toBe('口水鸡');
    await tap(choice!);
    await screen.findByRole('region', { name: '口水鸡' });
    await tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(box.seen.saveKitchenRecommendZPAct).toEqual([
        { token: TOKEN, goods_ids: `${skuOf('东坡肉')},${skuOf('口水鸡')}` },
      ]),
    );
    await screen.findByRole('button', { name: '编辑' }, { timeout: 3000 });
    expect(recommends().signatureIds).toEqual([skuOf('东坡肉'), skuOf('口水鸡')]);
  });

  // Covers a removal that is asked before a re-read and confirmed after it. 口水鸡 stands second when
  // the question opens and first once the reversed list arrives. Removing by position would then
  // drop 东坡肉, so the row has to be found by its id.
  it('a removal confirmed after a read reordered the list removes the dish it was asked about', async () => {
    recommends().signatureIds = [skuOf('东坡肉'), skuOf('口水鸡')];
    render(<NavigatorHost root={<KitchenRecommendZPList />} />);
    await tap(await screen.findByRole('button', { name: '编辑' }));
    // Submitting unchanged rows is just the way to start the delayed re-read that the open
    // question has to outlast.
    await tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(box.seen.saveKitchenRecommendZPAct).toHaveLength(1));
    // The list read after the save comes back in the other order, while the question is open.
    recommends().signatureIds.reverse();
    await tap(within(card('口水鸡')).getByRole('button', { name: '删除' }));
    // The dialog is kept so that the later tap answers this question, whatever the page below has
    // redrawn by then.
    const question = await screen.findByRole('dialog');
    await screen.findByRole('button', { name: '编辑' }, { timeout: 3000 });
    // Proves that the reordered list arrived before the confirmation; otherwise the test would
    // pass without meeting the case.
    expect(box.seen.getKitchenRecommendZPList).toHaveLength(2);
    await tap(within(question).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(box.seen.saveKitchenRecommendZPAct).toHaveLength(2));
    // 东坡肉 is what remains, so the dish that was removed is the one named in the question.
    expect(box.seen.saveKitchenRecommendZPAct![1]).toEqual({ token: TOKEN, goods_ids: String(skuOf('东坡肉')) });
  });
});

describe('the new products', () => {
  // Here adding a dish opens the dish form instead of the chooser. The form hands no row back, so
  // the list learns of a new dish only by reading again once the form has closed.
  it('open the dish form as a new product and read the list again when it closes', async () => {
    render(<NavigatorHost root={<KitchenRecommendXPList />} />);
    await tap(await screen.findByRole('button', { name: '编辑' }));
    await tap(screen.getByRole('button', { name: '添加菜品' }));
    await screen.findByText('该功能页面暂未开放');
    // The placeholder prints its arguments as JSON: no dish id, since the product does not exist
    // yet, and a form that can be edited.
    expect(JSON.parse(screen.getByTestId('page-args').textContent!)).toEqual({
      dishId: null,
      newProduct: true,
      viewOnly: false,
    });
    // The dish published meanwhile is on the list that is read next.
    recommends().newProductIds.push(skuOf('黑椒牛柳'));
    act(() => void Navigator.pop());
    await screen.findByRole('region', { name: '黑椒牛柳' });
    expect(box.seen.getKitchenRecommendXPList).toHaveLength(2);
    // Undefined rather than an empty array: the sandbox has seen no chooser request during the
    // whole test.
    expect(box.seen.getSpecialOfferDishList).toBeUndefined();

    // Removes the older product and leaves the one just published; the save carries the activity
    // id along with the remaining ids.
    await tap(within(card('龙井虾仁')).getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(box.seen.saveKitchenRecommendXPAct).toEqual([
        { token: TOKEN, goods_ids: String(skuOf('黑椒牛柳')), id: '8801' },
      ]),
    );
  });

  // The settings are queried before the dish form opens. A refusal and a broken connection both
  // keep the form closed, but only the broken connection has its message checked here.
  it.each([
    ['"flag" false opens nothing', () => HttpResponse.json({ flag: false, code: 500, message: '' }), undefined],
    ['a lost answer', () => HttpResponse.error(), '查询菜品设置失败'],
  ])('the settings query: %s', async (_, answer, toast) => {
    let answered = 0;
    server.use(
      http.all(`*${apiPaths.getRestaurantDishCount}`, () => {
        // Lets the test wait for the query itself; checking for a missing form before the answer
        // would pass too early.
        answered += 1;
        return answer();
      }),
    );
    render(<NavigatorHost root={<KitchenRecommendXPList />} />);
    await tap(await screen.findByRole('button', { name: '编辑' }));
    await tap(screen.getByRole('button', { name: '添加菜品' }));
    await waitFor(() => expect(answered).toBe(1));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    // The overlay has closed and the list is still the page shown.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.queryByText('该功能页面暂未开放')).toBeNull();
    // The list has kept its row, so neither failure cost the page its content.
    expect(screen.getByRole('region', { name: '龙井虾仁' })).toBeTruthy();
  });

  it('an empty list after a save keeps the activity id for the next save', async () => {
    render(<NavigatorHost root={<KitchenRecommendXPList />} />);
    await tap(await screen.findByRole('button', { name: '编辑' }));
    await tap(within(card('龙井虾仁')).getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('暂无新品', undefined, { timeout: 3000 })).toBeTruthy();
    expect(box.seen.saveKitchenRecommendXPAct).toEqual([{ token: TOKEN, goods_ids: '', id: '8801' }]);
  });
});

describe('the kitchen recommendation home', () => {
  // The third column holds functions because the sandbox state exists only once beforeEach has
  // run, after this table was built.
  it.each([
    ['招牌菜', '尚未添加招牌菜', () => (recommends().signatureIds = [])],
    ['新品上市', '暂无新品', () => (recommends().newProductIds = [])],
    ['特价菜', '暂无特价菜', () => (recommends().specialOffers = [])],
  ])('"%s" opens its list', async (label, emptyText, empty) => {
    // Has to come before the tap below, as the list is read when its page opens; the empty view's
    // text then tells which of the three lists it is.
    empty();
    render(<NavigatorHost root={<KitchenRecommendIndex title="厨房推荐" />} />);
    expect(screen.getByText('厨房推荐')).toBeTruthy();
    await tap(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(emptyText)).toBeTruthy();
  });
});
