/*
 * Drives the ScanDishList page through a real navigator against a sandbox server, from the scanned
 * code to the success page. Each test gets a new sandbox, a signed-in user and an open order on
 * table 106, into which the scanned booking is merged. Results are read from three places: the
 * screen, the requests recorded in box.seen, and the events caught from the bus. The second group
 * checks that refused or lost answers still end in a single merge and a single event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { BookingStatus } from '../../../sandbox/seed/bookings.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { openOrderOn } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { eventBus } from '../../utils/event_bus.ts';
import type { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { showChooseAPackageDialog } from './choose_a_package_dialog.tsx';

// The package dialog is replaced for the page as well, so tapping "选择" resolves at once with the
// picks set in beforeEach.
vi.mock('./choose_a_package_dialog.tsx', () => ({ showChooseAPackageDialog: vi.fn() }));

const server = setupMswServer();
let box: SandboxServer;
let events: EventBusFn[];
let stop: () => void;
let orderId: number;

// The order of steps matters: the handlers come from the new box, and the open order is created
// inside it.
beforeEach(async () => {
  box = sandboxServer(['checkMealOrderCode', 'getMergeMealUser']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  orderId = openOrderOn(box, 106);
  events = [];
  // The listener pushes to whatever array events currently names. Left subscribed, it would also
  // write into the next test's array, and one fired event would be counted twice; hence the stop
  // after each test.
  stop = eventBus.on((fn) => events.push(fn));
  vi.mocked(showChooseAPackageDialog)
    .mockReset()
    .mockResolvedValue({ '70051': [{ '811': 1 }] });
});
afterEach(() => stop());

/**
 * A button can be on screen before it takes taps, so the click waits for that as well.
 */
async function tap(name: string) {
  const button = await screen.findByRole('button', { name });
  await untilClickable(button);
  await userEvent.click(button);
}

/**
 * Returns once the code check has been requested, which can be before its answer is drawn; tests
 * therefore still wait for the booking's text.
 */
async function openPage(code: string) {
  render(<NavigatorHost root={<p>dish chooser</p>} />);
  act(() => void Navigator.push(pageElement('ScanDishList', { code, orderMealUserId: orderId, mealType: 1 })));
  await waitFor(() => expect(box.seen.checkMealOrderCode).toHaveLength(1));
}

describe('a booking merged into the open order', () => {
  it('merges on "确认", tells the chooser at once, and gives way to the success page', async () => {
    await openPage('26017064');
    expect(await screen.findByText('曹宇')).toBeVisible();
    // The page is given mealType as the number 1, and the request carries it as the string '1'.
    expect(box.seen.checkMealOrderCode?.[0]).toMatchObject({ code: '26017064', meal_type: '1' });
    expect(screen.queryByText('选择套餐菜品：')).toBeNull();
    await tap('确认核销');
    await tap('确认');
    expect(await screen.findByText('核销成功')).toBeVisible();
    await waitFor(() => expect(events.map((e) => e.map)).toEqual([{ event: 'REFRESH_CHOOSER_CART' }]));
    // The success page follows 800 ms later, in this page's place.
    expect(screen.queryByText('订单提交成功')).toBeNull();
    // The default wait of 1000 ms would leave little room after the 800 ms delay, so it is raised
    // to 2000.
    expect(await screen.findByText('订单提交成功', {}, { timeout: 2000 })).toBeVisible();
    // Had the success page been stacked on the scan page, the depth would be 2.
    expect(Navigator.depth).toBe(1);
    // The first id is the order already open at the table, the second the scanned booking: code
    // 26017064 gives 7064. Comparing the whole list also proves that one request was sent.
    expect(box.seen.getMergeMealUser).toEqual([
      { token: 'tk-catering', orderMealUser_id: String(orderId), orderMealUser_id1: '7064' },
    ]);
  });

  it('sends the merge without the package picks, which it still offers', async () => {
    await openPage('26017005');
    await tap('选择');
    expect(showChooseAPackageDialog).toHaveBeenCalledWith(7005);
    await tap('确认核销');
    await tap('确认');
    expect(await screen.findByText('核销成功')).toBeVisible();
    // Comparing the full key list makes any added field fail the test, the picks included.
    expect(Object.keys(box.seen.getMergeMealUser![0]!)).toEqual(['token', 'orderMealUser_id', 'orderMealUser_id1']);
  });

  it('sends nothing on "取消"', async () => {
    await openPage('26017064');
    await tap('确认核销');
    await tap('取消');
    // Waiting for the question to disappear lets the cancel finish before the absence of a request
    // is checked.
    await waitFor(() => expect(screen.queryByText('确认核销？')).toBeNull());
    expect(box.seen.getMergeMealUser).toBeUndefined();
  });

  it('stays with "核销失败" when the merge gets no answer, and may be tried again', async () => {
    // Only the first merge meets this network error; being used once, it lets the second attempt
    // through to the sandbox.
    server.use(http.all(`*${apiPaths.getMergeMealUser}`, () => HttpResponse.error(), { once: true }));
    await openPage('26017064');
    await tap('确认核销');
    await tap('确认');
    expect(await screen.findByText('核销失败')).toBeVisible();
    expect(events).toEqual([]);
    await tap('确认核销');
    await tap('确认');
    expect(await screen.findByText('核销成功')).toBeVisible();
  });

  it('shows a refused code and an empty card', async () => {
    await openPage('26017003');
    expect(await screen.findByText('该核销码已核销')).toBeVisible();
    expect(screen.getByText('订单编号：')).toBeVisible();
    // The question still opens after a refused code; the test ends there without confirming.
    fireEvent.click(screen.getByRole('button', { name: '确认核销' }));
    await screen.findByText('确认核销？');
  });
});

describe('a merge the server may have made', () => {
  const merge = `*${apiPaths.getMergeMealUser}`;
  // Looked up anew on each call, so the status is the one held after the merge.
  const booking = () => box.state.bookings.records.find((b) => b.id === 7064)!;

  // What the staff see and the sandbox holds after each outcome of the merge of 曹宇's booking: where the
  // page stays they confirm again. The booking is merged once, and the chooser hears of it once.
  it.each<[string, () => Parameters<typeof server.use>, string | null]>([
    ['taken', () => [], null],
    [
      'refused',
      () => [
        http.all(merge, () => HttpResponse.json({ code: 500, flag: false, message: '订单正在结账' }), { once: true }),
      ],
      '订单正在结账',
    ],
    ['lost after the server merged it', () => [loseNextAnswer(box, 'getMergeMealUser')], null],
    [
      'lost before it reached the server',
      () => [http.all(merge, () => HttpResponse.error(), { once: true })],
      '核销失败',
    ],
  ])('%s: the booking is merged once', async (_name, handlers, shown) => {
    // The cases hold functions because loseNextAnswer needs box, which is only set in beforeEach,
    // after the table was built.
    server.use(...handlers());
    await openPage('26017064');
    await screen.findByText('曹宇');
    const confirm = async () => {
      await tap('确认核销');
      await tap('确认');
    };
    await confirm();
    // A null text means one confirmation must be enough. For the answer lost after merging, the
    // page has to reach success without staff confirming again.
    if (shown) {
      expect(await screen.findByText(shown)).toBeVisible();
      expect(events).toEqual([]);
      await confirm();
    }
    expect(await screen.findByText('核销成功')).toBeVisible();
    expect(await screen.findByText('订单提交成功', {}, { timeout: 2000 })).toBeVisible();
    expect(events.map((e) => e.map)).toEqual([{ event: 'REFRESH_CHOOSER_CART' }]);
    // Only the merges that reached the server are counted here.
    expect(box.seen.getMergeMealUser).toHaveLength(1);
    expect(booking().status).toBe(BookingStatus.arrived);
  });
});
