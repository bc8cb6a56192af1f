/*
 * Runs the dish-cache refresh on a fake clock, with the request function replaced and both stores
 * real but reset before each test. The replies are set per endpoint, and each request is logged
 * with its time, method and parameters. A test starts the refresh, advances the clock to let
 * checks run, then compares the endpoint names requested and the four stored values. Emptying the
 * log between steps separates one check's requests from the next.
 */
import { LargeStore } from '../../platform/large_store.ts';
import { Storage } from '../../platform/storage.ts';
import { captureConsoleLog } from '../../test/console.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { clearDishCaches, DISH_CHECK_INTERVAL_MS, startDishCacheRefresh } from './dish_cache.ts';

// What the fake server answers, per endpoint; FAIL is a transport failure (the request's onError runs).
const FAIL = Symbol('transport failure');
/**
 * Left open because tests also hand in malformed answers and promises. A returned promise is
 * awaited by the async request mock, which is how slow and late answers are made.
 */
type Answer = unknown;
const menuAnswer = (tag: string) => ({ code: 20000, flag: true, data: { restaurantMenu_list: [{ dish_name: tag }] } });
let answers: Record<'getDishVersion' | 'getMealDishList' | 'getRestaurantMealList', () => Answer>;
/** Endpoint names in the order they were requested, with the time they were sent. */
let sent: { name: string; at: number; parameters: unknown; method: unknown }[];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Faked before any refresh starts, so that its timeouts and the logged send times follow the
  // same clock.
  vi.useFakeTimers();
  captureConsoleLog();
  Storage.resetForTests();
  await Storage.open();
  LargeStore.resetForTests();
  answers = {
    getDishVersion: () => ({ code: 20000, data: 7 }),
    getMealDishList: () => menuAnswer('dine-in'),
    getRestaurantMealList: () => menuAnswer('booking'),
  };
  sent = [];
  vi.spyOn(DioUtils, 'request').mockImplementation(async (name, options = {}) => {
    sent.push({ name, at: Date.now(), parameters: options.parameters, method: options.method });
    const answer = answers[name as keyof typeof answers]();
    if (answer === FAIL) {
      options.onError?.(false);
      return undefined;
    }
    return answer as never;
  });
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the running check finish (its requests and writes), without reaching the next one. */
const settle = () => vi.advanceTimersByTimeAsync(1);
const names = () => sent.map((request) => request.name);
/**
 * A key that holds nothing reads as an empty string, so four empty strings mean that nothing is
 * stored.
 */
const stored = async () => ({
  dishVersion: Storage.getString('dishVersion'),
  bookingMealDishVersion: Storage.getString('bookingMealDishVersion'),
  dineIn: await LargeStore.getText('globalDishData_0'),
  booking: await LargeStore.getText('globalBookingMealData_0'),
});

describe('dish-cache refresh', () => {
  it('fetches both menus on a first start, nothing while the version stays, both again on a new version', async () => {
    const stop = startDishCacheRefresh('tk');
    await settle();
    expect(names()).toEqual(['getDishVersion', 'getMealDishList', 'getRestaurantMealList']);
    expect(sent.map(({ method, parameters }) => [method, parameters])).toEqual([
      ['GET', { token: 'tk' }],
      ['GET', { token: 'tk', class_id: '' }],
      ['GET', { token: 'tk', class_id: '', id: '', searchType: '' }],
    ]);
    expect(await stored()).toEqual({
      dishVersion: '7', // the number 7 in its text form
      bookingMealDishVersion: '7',
      dineIn: JSON.stringify(menuAnswer('dine-in')),
      booking: JSON.stringify(menuAnswer('booking')),
    });

    sent = [];
    // The first check ended within the 1 ms of settling, so the next two fall at 60 s and 120 s,
    // both inside this span.
    await vi.advanceTimersByTimeAsync(2 * DISH_CHECK_INTERVAL_MS);
    expect(names()).toEqual(['getDishVersion', 'getDishVersion']);

    sent = [];
    // Text this time, where the first answer was a number: both forms are compared and stored as
    // text. The booking answer is unchanged but fetched all the same, because versions decide, not
    // contents.
    answers.getDishVersion = () => ({ code: 20000, data: '8' });
    answers.getMealDishList = () => menuAnswer('dine-in 8');
    await vi.advanceTimersByTimeAsync(DISH_CHECK_INTERVAL_MS);
    expect(names()).toEqual(['getDishVersion', 'getMealDishList', 'getRestaurantMealList']);
    expect(await stored()).toMatchObject({
      dishVersion: '8',
      bookingMealDishVersion: '8',
      dineIn: expect.stringContaining('dine-in 8'),
    });
    // Also takes this refresh out of the module's set of running ones, which outlives the test.
    stop();
  });

  it('starts the next check 60 s after the previous one ended, so a slow check never overlaps the next', async () => {
    answers.getDishVersion = () => ({ code: 500 }); // no usable version: every check fetches both menus
    // Makes each check last 5 s on the fake clock. Checks then start at 0, 65 and 130 s; a fixed
    // interval counted from each start would give 60 s instead.
    answers.getMealDishList = () => new Promise((resolve) => setTimeout(() => resolve(menuAnswer('dine-in')), 5000));
    const start = Date.now();
    const stop = startDishCacheRefresh('tk');
    // The extra millisecond carries the clock just past the start of the third check.
    await vi.advanceTimersByTimeAsync(2 * (DISH_CHECK_INTERVAL_MS + 5000) + 1);
    const checks = sent.filter((request) => request.name === 'getDishVersion').map((request) => request.at - start);
    expect(checks).toEqual([0, DISH_CHECK_INTERVAL_MS + 5000, 2 * (DISH_CHECK_INTERVAL_MS + 5000)]);
    stop();
  });

  // The last column says whether the user sees a toast. Only a transport failure runs the
  // request's error callback; the other two answers are merely logged.
  it.each([
    ['a transport failure', FAIL, true],
    ['another code', { code: 500, message: '系统繁忙' }, false],
    ['a text that is not the envelope', [], false],
  ])(
    'keeps the old version after %s of the dine-in list, and fetches it again at the next check',
    async (_, failure, toasts) => {
      // Both menus start at version 6 while the server says 7, so both are due and their outcomes
      // can differ.
      await Storage.set('dishVersion', '6');
      await Storage.set('bookingMealDishVersion', '6');
      await LargeStore.setText('globalDishData_0', 'old dine-in');
      await LargeStore.setText('globalBookingMealData_0', 'old booking');
      answers.getMealDishList = () => failure;
      const stop = startDishCacheRefresh('tk');
      await settle();
      // The booking menu does not wait for the dine-in list to succeed.
      expect(await stored()).toEqual({
        dishVersion: '6',
        bookingMealDishVersion: '7',
        dineIn: 'old dine-in',
        booking: JSON.stringify(menuAnswer('booking')),
      });
      expect(toast.mock.calls).toEqual(toasts ? [['加载失败，请稍后重试']] : []);

      sent = [];
      answers.getMealDishList = () => menuAnswer('dine-in');
      await vi.advanceTimersByTimeAsync(DISH_CHECK_INTERVAL_MS);
      // The booking menu now has version 7 and its text, so only the dine-in list is still due.
      expect(names()).toEqual(['getDishVersion', 'getMealDishList']);
      expect(await stored()).toMatchObject({ dishVersion: '7', dineIn: JSON.stringify(menuAnswer('dine-in')) });
      stop();
    },
  );

  it('keeps the old copy and version when the menu cannot be written', async () => {
    await Storage.set('dishVersion', '6');
    // False is how the store reports a failed write. The refresh must then skip the version, or
    // the old text would pass for current and not be fetched again.
    vi.spyOn(LargeStore, 'setText').mockResolvedValue(false);
    const stop = startDishCacheRefresh('tk');
    await settle();
    expect(Storage.getString('dishVersion')).toBe('6');
    expect(Storage.getString('bookingMealDishVersion')).toBe('');
    stop();
  });

  // The second row carries a plausible "9" under a refusing code: it must not be taken for a
  // version.
  it.each([
    ['fails in transport', FAIL],
    ['answers another code', { code: 40001, data: '9' }],
    ['answers no version', { code: 20000, data: null }],
  ])('fetches both menus at every check while the version request %s, leaving the versions', async (_, answer) => {
    await Storage.set('dishVersion', '7');
    await Storage.set('bookingMealDishVersion', '7');
    answers.getDishVersion = () => answer;
    const stop = startDishCacheRefresh('tk');
    await vi.advanceTimersByTimeAsync(DISH_CHECK_INTERVAL_MS + 1);
    // Two whole rounds, at 0 and 60 s. The stored versions do not help here, since there is
    // nothing to compare them with.
    expect(names()).toEqual(Array(2).fill(['getDishVersion', 'getMealDishList', 'getRestaurantMealList']).flat());
    expect(await stored()).toMatchObject({
      dishVersion: '7',
      bookingMealDishVersion: '7',
      dineIn: expect.stringContaining('dine-in'),
    });
    stop();
  });

  it('fetches a menu whose version is current but whose text is gone', async () => {
    await Storage.set('dishVersion', '7');
    await Storage.set('bookingMealDishVersion', '7');
    // Only the booking text is put in place. The dine-in version matches too, but without its text
    // the menu does not count as current.
    await LargeStore.setText('globalBookingMealData_0', 'booking 7');
    const stop = startDishCacheRefresh('tk');
    await settle();
    expect(names()).toEqual(['getDishVersion', 'getMealDishList']);
    stop();
  });

  it('stops with the shell: an answer still on its way stores nothing, and no check follows', async () => {
    // The real resolver is captured only when the request is made, so the refresh must have run
    // before the answer is released.
    let answerVersion: (answer: unknown) => void = () => {};
    answers.getDishVersion = () => new Promise((resolve) => (answerVersion = resolve));
    const stop = startDishCacheRefresh('tk');
    await settle();
    stop();
    // The check resumes after the stop, returns before the first menu and sets no new timer.
    answerVersion({ code: 20000, data: '7' });
    await vi.advanceTimersByTimeAsync(3 * DISH_CHECK_INTERVAL_MS);
    expect(names()).toEqual(['getDishVersion']);
    expect(await stored()).toEqual({ dishVersion: '', bookingMealDishVersion: '', dineIn: '', booking: '' });
  });

  it('sign-out clears the four keys and stops the refresh that is running', async () => {
    // The stop function is dropped on purpose: sign-out has to find this refresh by itself.
    startDishCacheRefresh('tk');
    await settle();
    let answerList: (answer: unknown) => void = () => {};
    answers.getDishVersion = () => ({ code: 20000, data: '8' });
    answers.getMealDishList = () => new Promise((resolve) => (answerList = resolve));
    await vi.advanceTimersByTimeAsync(DISH_CHECK_INTERVAL_MS);
    await clearDishCaches();
    // Arrives after the keys were cleared. A refresh still alive would write the menu and version
    // 8 back.
    answerList(menuAnswer('dine-in 8'));
    await vi.advanceTimersByTimeAsync(2 * DISH_CHECK_INTERVAL_MS);
    expect(await stored()).toEqual({ dishVersion: '', bookingMealDishVersion: '', dineIn: '', booking: '' });
    // One from the start and one from the second check; none after sign-out.
    expect(names().filter((name) => name === 'getDishVersion')).toHaveLength(2);
  });
});
