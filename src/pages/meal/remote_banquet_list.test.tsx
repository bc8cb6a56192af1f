/*
 * Renders the list in a navigator host against a mocked endpoint and checks two things: the cards
 * drawn, read back through their `data-order-id` attributes, and the query parameters sent,
 * collected in `asked`. A test must set its handler and clear `asked` before it renders;
 * `answerList` does both, and the tests that need page-dependent answers do it by hand. Entries of
 * `asked` stand in order of arrival, so index 0 is the load of the first render and the length
 * shows whether a step sent anything. The filter tests work the sheet through its buttons, with
 * the half-hour picker replaced by a spy that answers at once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { confirmDateWheel } from '../../test/date_wheel.ts';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { bookingTimeText } from '../shared_ordering/order_list_kit.tsx';
import { HALF_HOURS, RemoteBanquetList } from './remote_banquet_list.tsx';

const server = setupMswServer();

// 2026-03-05 18:30 and 2026-03-01 10:05 (UTC+8), once in seconds and once in milliseconds.
const ARRIVE_S = 1772706600;
const ORDERED_MS = 1772330700000;

/**
 * One row as the endpoint sends it, by default with `addTime` in milliseconds and `arrive_time` in
 * seconds. For id 7 the order number is 90007 and the phone 13800000007. `extra` is spread last,
 * so it overrides any of the fields.
 */
const banquet = (id: number, extra: object = {}) => ({
  id,
  orderMealUser_id: 90000 + id,
  addTime: ORDERED_MS,
  arrive_time: ARRIVE_S,
  order_meal_user_name: `宴请人${id}`,
  telephone: `1380000${String(id).padStart(4, '0')}`,
  desc: '待到店',
  mealUser_status: 1,
  ...extra,
});

/** What the list endpoint received, in order. */
let asked: Record<string, string>[];

/** Answers the list with `rows(params)` ("data" → "list"); `hold` makes an answer wait for its gate. */
function answerList(rows: (index: number) => unknown[], hold?: Map<number, Promise<void>>) {
  // Cleared for each call, so that the indexes given to `rows` and `hold` count from 0 in every
  // test.
  asked = [];
  server.use(
    http.all(`*${apiPaths.getRemoteBanquetOrderList}`, async ({ request }) => {
      const params = Object.fromEntries(new URL(request.url).searchParams);
      // `push` returns the new length, so the first request gets 1 - 1 = 0. The index is taken
      // before the wait below, so a held request keeps its place.
      const index = asked.push(params) - 1;
      await hold?.get(index);
      return HttpResponse.json({ flag: true, code: 20000, data: { list: rows(index) } });
    }),
  );
}

/** "YYYY-MM-DD HH:mm" of an instant in the local zone. */
function localText(ms: number): string {
  // The getters read the zone the tests run in, so the expected texts are not tied to UTC+8.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${bookingTimeText(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

async function tap(element: Element): Promise<void> {
  // The wait comes first because user-event throws when the element it should click has
  // `pointer-events: none`.
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Ids come in document order, so comparing the whole array also checks the order of the rows.
 */
const cardIds = () =>
  [...document.querySelectorAll('[data-order-id]')].map((c) => Number(c.getAttribute('data-order-id')));
/**
 * Call this only once the card is drawn: the `!` quiets the type checker and does not wait for the
 * element.
 */
const card = (id: number) => within(document.querySelector<HTMLElement>(`[data-order-id="${id}"]`)!);
/**
 * Finds the button both without a filter and with one, such as "2026-03-05 12:30". The `^`
 * matters: without it the "修改到店时间" button of a card would match too.
 */
const filterButton = () => screen.getByRole('button', { name: /^(到店时间|\d{4}-\d{2}-\d{2} \d{2}:\d{2})$/ });

/**
 * Waits for the end-of-list line or the empty text, so a caller goes on after the first answer,
 * with `asked[0]` recorded.
 */
async function openList() {
  render(<NavigatorHost root={<RemoteBanquetList />} />);
  await screen.findByText(/这是我的底线|暂无订单/);
}

// The list reads its token from the user model as it renders, so the sign-in has to be finished
// before that.
beforeEach(async () => {
  await signIn('catering');
});

describe('RemoteBanquetList', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    answerList(() => [banquet(1), banquet(2)]);
    render(<NavigatorHost root={<RemoteBanquetList />} />);
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    await expectPullEmpties('getRemoteBanquetOrderList', () => [...document.querySelectorAll('[data-order-id]')]);
    expect(asked[1]).toMatchObject({ pageNum: '1' });
    expect(cardIds()).toEqual([1, 2]);
  });

  it('first asks for page 1 with no filter; cards read both kinds of timestamp and offer the change only while to come', async () => {
    // Row 2 carries the same two instants as row 1 with the units swapped: `addTime` in seconds,
    // `arrive_time` in milliseconds. One expected text therefore serves both cards.
    answerList(() => [
      banquet(1),
      banquet(2, { mealUser_status: 2, desc: '已完成', addTime: ORDERED_MS / 1000, arrive_time: ARRIVE_S * 1000 }),
    ]);
    // The stub keeps the detail page from opening and records the element it was given, whose
    // props are read at the end.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    onTestFinished(() => push.mockRestore());
    await openList();
    // `toEqual` also fails on a parameter too many. The numbers are texts here because they are
    // read back from the query string.
    expect(asked[0]).toEqual({
      token: TOKEN,
      order_meal_user_name: '',
      telephone: '',
      arrive_time: '',
      pageNum: '1',
      pageSize: '20',
    });
    expect(screen.getByText('远程宴请列表')).toBeInTheDocument();
    expect(filterButton()).toHaveTextContent('到店时间');
    for (const id of [1, 2]) {
      // The value is expected in the element right after its label, so wrapping either one in
      // `OrderCard` would break this lookup.
      expect(card(id).getByText('下单时间：').nextElementSibling).toHaveTextContent(localText(ORDERED_MS));
      expect(card(id).getByText('到店时间：').nextElementSibling).toHaveTextContent(localText(ARRIVE_S * 1000));
    }
    expect(card(1).getByText(`订单编号:90001`)).toBeInTheDocument();
    expect(card(1).getByText('宴请人1')).toBeInTheDocument();
    expect(card(1).getByRole('button', { name: '修改到店时间' })).toBeInTheDocument();
    expect(card(2).queryByRole('button', { name: '修改到店时间' })).toBeNull();
    expect(card(2).getByText('已完成')).toBeInTheDocument();

    await tap(card(2).getByRole('button', { name: '订单90002详情' }));
    // The label shows the order number 90002, but the detail page is opened with the row's own id,
    // 2.
    expect(push.mock.calls[0]![0].props).toEqual({ id: 2, subOrder: false });
  });

  // The one value in the last column is both typed and expected. Spread last over the blank
  // defaults below, '周' gives a name of '周' and leaves the phone ''.
  it.each([
    ['the name field', '请输入客户名称', { order_meal_user_name: '周' }],
    ['the phone field', '请输入联系方式', { telephone: '1380' }],
  ])('the search key of %s starts again from page 1 with it', async (_, hint, sent) => {
    answerList(() => [banquet(1)]);
    await openList();
    await userEvent.type(screen.getByPlaceholderText(hint), `${Object.values(sent)[0]}{Enter}`);
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toMatchObject({ order_meal_user_name: '', telephone: '', pageNum: '1', ...sent });
  });

  it("a name typed without its search key is sent with the phone field's search, and with the next page", async () => {
    // Request 1 gets a full page of 20, so the list goes on to page 2 without a scroll from the
    // test. Requests 0 and 2 get a single row, which ends the list.
    answerList((index) => (index === 1 ? Array.from({ length: 20 }, (_, i) => banquet(i + 1)) : [banquet(99)]));
    await openList();
    await userEvent.type(screen.getByPlaceholderText('请输入客户名称'), '周');
    // Typing alone only stores the text, so the first render's load is still the only request.
    expect(asked).toHaveLength(1);
    await userEvent.type(screen.getByPlaceholderText('请输入联系方式'), '1380{Enter}');
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[1]).toMatchObject({ order_meal_user_name: '周', telephone: '1380', pageNum: '1' });
    expect(asked[2]).toMatchObject({ order_meal_user_name: '周', telephone: '1380', pageNum: '2' });
  });

  it('the answer of a load overtaken by a search or an event is never drawn, whichever answers first', async () => {
    const first = gate();
    const second = gate();
    // Loads 0, 1 and 2 answer with banquets 1, 5 and 7, so the card on screen tells which load was
    // drawn. Load 2 has no gate and answers at once.
    answerList(
      (index) => [banquet([1, 5, 7][index]!)],
      new Map([
        [0, first.promise],
        [1, second.promise],
      ]),
    );
    const watch = watchRequests();
    render(<NavigatorHost root={<RemoteBanquetList />} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await userEvent.type(screen.getByPlaceholderText('请输入客户名称'), '周{Enter}');
    await waitFor(() => expect(asked).toHaveLength(2));
    // The event is fired from outside React, so `act` is needed to flush the updates it causes.
    act(() => eventBus.fire(new EventBusFn({})));
    await waitFor(() => expect(asked).toHaveLength(3));
    // The newest (the event's reload, with the search) answers at once, then the two it overtook.
    await screen.findByText('宴请人7');
    first.open();
    second.open();
    // Both late answers must be in before the last check; otherwise it could pass merely because
    // they were still on their way.
    await watch.settled('getRemoteBanquetOrderList');
    expect(cardIds()).toEqual([7]);
  });

  it('a later page that fails puts the failure view in the rows\' place; "重新加载" asks it again and appends', async () => {
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => banquet(from + i));
    asked = [];
    let failed = false;
    server.use(
      http.all(`*${apiPaths.getRemoteBanquetOrderList}`, ({ request }) => {
        const params = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(params);
        // Only the first request for page 2 fails; the flag lets the retry through.
        if (params.pageNum === '2' && !failed) {
          failed = true;
          return HttpResponse.json({ flag: false, code: 500 });
        }
        // Page 1 is full with 20 rows, so a page 2 is asked for; its 3 rows (21–23) bring the
        // total to 23.
        return HttpResponse.json({ flag: true, data: { list: params.pageNum === '1' ? page(1, 20) : page(21, 3) } });
      }),
    );
    render(<NavigatorHost root={<RemoteBanquetList />} />);
    await tap(await findButton('重新加载'));
    await waitFor(() => expect(cardIds()).toHaveLength(23));
    // The retry repeats page 2 alone: page 1 is not loaded a second time.
    expect(asked.map((p) => p.pageNum)).toEqual(['1', '2', '2']);
    // The slice covers the seam between the pages: the last row of page 1 and the first of page 2.
    expect(cardIds().slice(19, 21)).toEqual([20, 21]);
  });

  describe('the filter', () => {
    // Without a filter the button and the dialog share the name "到店时间"; the role tells them apart.
    async function openSheet() {
      await tap(filterButton());
      return screen.findByRole('dialog', { name: '到店时间' });
    }

    // The day wheel starts at today, so confirming it without turning it picks today.
    async function pickToday(sheet: HTMLElement) {
      await tap(within(sheet).getByRole('button', { name: '到店日期' }));
      await confirmDateWheel();
    }

    // Must run before "到店时段" is tapped, as that tap calls the picker. For '12:30' the stub answers
    // with index 25.
    function pickTime(text: string) {
      const picker = vi.spyOn(PickerUtil, 'singlePicker').mockResolvedValue({ text, index: HALF_HOURS.indexOf(text) });
      onTestFinished(() => picker.mockRestore());
      return picker;
    }

    /** Opens the list and confirms the filter "today, 12:30"; resolves with the sheet it confirmed. */
    async function filterToday1230() {
      pickTime('12:30');
      await openList();
      const sheet = await openSheet();
      await pickToday(sheet);
      await tap(within(sheet).getByRole('button', { name: '到店时段' }));
      await tap(within(sheet).getByRole('button', { name: '确定' }));
      // The sheet may still be closing at this point, so callers wait until it is disconnected
      // before they open it again.
      return sheet;
    }

    it('the back key over the day wheel closes the wheel; the sheet and the list stay', async () => {
      answerList(() => []);
      render(<NavigatorHost root={<p>工作台</p>} />);
      act(() => {
        void Navigator.push(<RemoteBanquetList />);
      });
      await screen.findByText(/这是我的底线|暂无订单/);
      const sheet = await openSheet();
      await tap(within(sheet).getByRole('button', { name: '到店日期' }));
      const wheel = await waitFor(() => document.querySelector<HTMLElement>('.adm-picker')!);
      await browserBack();
      await waitFor(() => expect(wheel.isConnected).toBe(false));
      expect(sheet.isConnected).toBe(true);
      // Depth 1 is the list above its root page. Had the list taken the back key as well, this
      // would be 0.
      expect(Navigator.depth).toBe(1);
      await browserBack();
      await waitFor(() => expect(sheet.isConnected).toBe(false));
      expect(Navigator.depth).toBe(1);
      expect(document.querySelector('.adm-picker')).toBeNull();
    });

    it.each([
      ['a time without a day', '请选择日期', false, true],
      ['a day without a time', '请选择时间', true, false],
    ])('"确定" with %s is refused with "%s", sending nothing', async (_, toast, withDay, withTime) => {
      answerList(() => []);
      pickTime('12:30');
      await openList();
      const sheet = await openSheet();
      if (withDay) await pickToday(sheet);
      if (withTime) await tap(within(sheet).getByRole('button', { name: '到店时段' }));
      await tap(within(sheet).getByRole('button', { name: '确定' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      // `confirm` returns false on a refusal, which keeps the sheet open. The single request
      // counted below is the first render's.
      expect(sheet.isConnected).toBe(true);
      expect(asked).toHaveLength(1);
    });

    it('a day and a half hour travel as one text and name the button; "重置" then "确定" clears both', async () => {
      answerList(() => []);
      const picker = pickTime('12:30');
      await openList();
      let sheet = await openSheet();
      await pickToday(sheet);
      await tap(within(sheet).getByRole('button', { name: '到店时段' }));
      // The 48 half hours, "00:00" chosen at first.
      expect(picker).toHaveBeenCalledWith(HALF_HOURS, 0);
      expect(HALF_HOURS).toHaveLength(48);
      // Index 25 gives hour floor(25 / 2) = 12 and minute (25 % 2) * 30 = 30, hence "12:30".
      expect([HALF_HOURS[0], HALF_HOURS[25], HALF_HOURS[47]]).toEqual(['00:00', '12:30', '23:30']);
      await tap(within(sheet).getByRole('button', { name: '确定' }));
      const filter = `${bookingTimeText(new Date())} 12:30`;
      await waitFor(() => expect(asked).toHaveLength(2));
      expect(asked[1]).toMatchObject({ arrive_time: filter, pageNum: '1' });
      await waitFor(() => expect(filterButton()).toHaveTextContent(filter));
      // The old sheet has to be gone before the next `openSheet`, or its dialog could be found in
      // place of the new one.
      await waitFor(() => expect(sheet.isConnected).toBe(false));

      sheet = await openSheet();
      // The time wheel starts at "00:00" again, not at the time picked.
      await tap(within(sheet).getByRole('button', { name: '到店时段' }));
      expect(picker).toHaveBeenLastCalledWith(HALF_HOURS, 0);
      await tap(within(sheet).getByRole('button', { name: '重置' }));
      expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent('请选择日期');
      expect(within(sheet).getByRole('button', { name: '到店时段' })).toHaveTextContent('请选择时间');
      // With neither day nor time set there is nothing to refuse, so the load goes out with an
      // empty `arrive_time`.
      await tap(within(sheet).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(asked).toHaveLength(3));
      expect(asked[2]).toMatchObject({ arrive_time: '' });
      await waitFor(() => expect(filterButton()).toHaveTextContent('到店时间'));
    });

    it('"重置", then the foot of a full list: page 1 without the filter, its rows in place of the filtered ones', async () => {
      // The list's foot stands below the screen until the test scrolls to it.
      let footTop = 5000;
      // On the HTML elements' own measure: the pulls' shim of this file stands there, over Element's.
      const rect = HTMLElement.prototype.getBoundingClientRect;
      const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        // A plain function is needed to get the measured element as `this`. Other elements go to
        // the method saved before the spy was set; calling it through the prototype here would
        // recurse without end.
        return this.classList.contains('adm-infinite-scroll') ? new DOMRect(0, footTop, 375, 40) : rect.call(this);
      });
      onTestFinished(() => measure.mockRestore());
      const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => banquet(from + i));
      asked = [];
      server.use(
        http.all(`*${apiPaths.getRemoteBanquetOrderList}`, ({ request }) => {
          const params = Object.fromEntries(new URL(request.url).searchParams);
          asked.push(params);
          // Filtered, two full pages (1–40) and a short third; unfiltered, three bookings (101–103).
          const n = Number(params.pageNum);
          // Filtered page 2 starts at (2 - 1) * 20 + 1 = 21, and page 3 at 41 with 3 rows.
          const rows = params.arrive_time ? page((n - 1) * 20 + 1, n < 3 ? 20 : 3) : page(101, 3);
          return HttpResponse.json({ flag: true, code: 20000, data: { list: rows } });
        }),
      );
      let sheet = await filterToday1230();
      // Exactly 20 rows stay because the foot measures as 5000 down, out of view, so page 2 is not
      // asked for yet.
      await waitFor(() => expect(cardIds()).toHaveLength(20));
      await waitFor(() => expect(sheet.isConnected).toBe(false));
      sheet = await openSheet();
      await tap(within(sheet).getByRole('button', { name: '重置' }));
      // Leaves the sheet by its mask, without "确定". The reset has already changed the filter, yet
      // no load follows: the count stays at two.
      await tap(document.querySelector('.adm-popup .adm-mask')!);
      await waitFor(() => expect(sheet.isConnected).toBe(false));
      expect(asked).toHaveLength(2);

      footTop = 0;
      // Moving the foot is not noticed by itself; a scroll event makes the list measure again. It
      // is sent to the window and to the foot's nearest ancestor with an inline overflow style.
      act(() => {
        window.dispatchEvent(new Event('scroll'));
        document
          .querySelector('.adm-infinite-scroll')
          ?.closest('[style*="overflow"]')
          ?.dispatchEvent(new Event('scroll'));
      });
      await waitFor(() => expect(cardIds()).toEqual([101, 102, 103]));
      // The list wanted page 2, but its loader saw that the filter had changed since page 1 and
      // started over before sending anything. That is why one request follows, for page 1, and
      // none for page 2.
      expect(asked.slice(2)).toEqual([expect.objectContaining({ pageNum: '1', arrive_time: '' })]);
    });

    it('"重置" clears the filter and loads nothing; the next load asks from page 1 without it', async () => {
      answerList(() => []);
      let sheet = await filterToday1230();
      await waitFor(() => expect(asked).toHaveLength(2));
      await waitFor(() => expect(sheet.isConnected).toBe(false));
      sheet = await openSheet();
      await tap(within(sheet).getByRole('button', { name: '重置' }));
      // The button loses the filter while the sheet is still open, because the reset sets the
      // list's filter directly.
      await waitFor(() => expect(filterButton()).toHaveTextContent('到店时间'));
      await tap(document.querySelector('.adm-popup .adm-mask')!);
      await waitFor(() => expect(sheet.isConnected).toBe(false));
      expect(asked).toHaveLength(2);
      act(() => eventBus.fire(new EventBusFn({})));
      await waitFor(() => expect(asked).toHaveLength(3));
      expect(asked[2]).toMatchObject({ arrive_time: '', pageNum: '1' });
    });
  });
});
