/*
 * Opens the wheel sheets over a page pushed on the root and works them through the accessible
 * buttons the wheels offer for the current, previous and next row. The open helpers start a picker
 * inside `act` and hand back its pending promise; a test then turns a wheel or leaves it, closes
 * the sheet, and only then awaits the result. Awaiting it sooner would hang, since it settles when
 * the sheet closes. The page stack is reset before each test and the sheet is gone from the
 * document after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { browserBack } from '../test/browser_back.ts';
import { untilClickable } from '../test/until_clickable.ts';
import { DialogUtil } from '../widget/dialog_util.tsx';
import { PickerUtil, type SinglePickerResult } from './picker_util.tsx';

const kinds = ['单一规格/做法', '多种规格/做法', '套餐'];

beforeEach(() => {
  Navigator.resetForTests();
  // A page above the root, so that the back button has a history entry to step back from.
  render(<NavigatorHost root={<p>首页</p>} />);
  act(() => {
    void Navigator.push(<p>菜品表单</p>);
  });
});

// Some tests end with their sheet still open. A popup leaves the document only some time after it
// is asked to close, so this waits for it; a leftover sheet would answer the next test's search
// for "确定" as well.
afterEach(async () => {
  act(() => DialogUtil.closeAll());
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
});

/**
 * `act` runs its callback at once, so `result` is set before the return, which is what the `!`
 * tells the compiler.
 */
function openPicker(items: string[], initialIndex: number) {
  const onConfirm = vi.fn();
  let result!: Promise<SinglePickerResult | undefined>;
  act(() => {
    result = PickerUtil.singlePicker(items, initialIndex, onConfirm);
  });
  return { onConfirm, result };
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * A function, so that each call reads the row current at that moment. `getByRole` throws when
 * several elements match, so it suits sheets with a single wheel.
 */
const current = () => screen.getByRole('button', { name: /^当前选择的是：/ }).getAttribute('aria-label');

describe('PickerUtil.singlePicker', () => {
  it('opens on the initial row; "确定" at once yields that text and index', async () => {
    const { onConfirm, result } = openPicker(kinds, 2);
    await screen.findByRole('button', { name: '确定' });
    expect(current()).toBe('当前选择的是：套餐');
    await tap(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ text: '套餐', index: 2 });
    expect(onConfirm).toHaveBeenCalledWith('套餐', 2);
    // Still 1, the one page pushed in `beforeEach`: closing the sheet took no page with it.
    expect(Navigator.depth).toBe(1);
  });

  // Row values are the indexes as text: turning once from row 0 confirms "1", which is turned back
  // into index 1 and its text.
  it('yields the row the wheel was turned to', async () => {
    const { onConfirm, result } = openPicker(kinds, 0);
    await tap(await screen.findByRole('button', { name: '选择下一项：多种规格/做法' }));
    expect(current()).toBe('当前选择的是：多种规格/做法');
    await tap(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ text: '多种规格/做法', index: 1 });
    expect(onConfirm).toHaveBeenCalledWith('多种规格/做法', 1);
  });

  // Only an empty list resolves without opening a sheet; a single row still has to be confirmed.
  it('a list of one text still opens and yields that text and 0', async () => {
    const { onConfirm, result } = openPicker(['堂食'], 0);
    await tap(await screen.findByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ text: '堂食', index: 0 });
    expect(onConfirm).toHaveBeenCalledWith('堂食', 0);
  });

  // The closers are functions because the sheet's elements do not exist yet when this table is
  // built. None of them goes through the picker's `onConfirm`, so the turned row is dropped and
  // the result is undefined.
  it.each([
    ['"取消"', () => tap(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside the sheet', () => tap(document.querySelector('.app-single-picker .adm-mask')!)],
    ['the back button', browserBack],
  ])('after turning the wheel, %s closes it without a call', async (_, close) => {
    const { onConfirm, result } = openPicker(kinds, 0);
    await tap(await screen.findByRole('button', { name: '选择下一项：多种规格/做法' }));
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    // Matters most for the back button: the modal takes that press for itself, so the page under
    // the sheet stays.
    expect(Navigator.depth).toBe(1);
  });

  // Index 9 in a list of three is clamped to 2, the last row.
  it('keeps an out-of-range initial index on the list', async () => {
    const { result } = openPicker(kinds, 9);
    await tap(await screen.findByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ text: '套餐', index: 2 });
  });
});

describe('PickerUtil.timePicker', () => {
  function openTime(initial: string) {
    let result!: Promise<string | undefined>;
    act(() => {
      result = PickerUtil.timePicker(initial);
    });
    return result;
  }

  // Each name fits one wheel only: from 09:30:00 the next hour is 10, the next minute 31 and the
  // next second 01. The seconds wheel is left alone, hence the final "00".
  it('opens at the given time and yields the turned wheels as "HH:mm:ss"', async () => {
    const result = openTime('09:30:00');
    await tap(await screen.findByRole('button', { name: '选择下一项：10' }));
    await tap(screen.getByRole('button', { name: '选择下一项：31' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('10:31:00');
  });

  // "25:00:00" has the right shape but no such hour exists, so the wheels fall back to midnight.
  // "23:59:59" sits on the last row of all three wheels.
  it.each([
    ['not a time', '25:00:00', '00:00:00'],
    ['the last second of the day', '23:59:59', '23:59:59'],
  ])('starts at %s', async (_, initial, expected) => {
    const result = openTime(initial);
    await tap(await screen.findByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(expected);
  });

  it('"取消" yields nothing', async () => {
    const result = openTime('12:00:00');
    await tap(await screen.findByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('PickerUtil date and hour wheels', () => {
  // Takes the opening as a function so that the picker is called inside `act`, not while the
  // arguments are evaluated.
  function openWith<T>(open: () => Promise<T>) {
    let result!: Promise<T>;
    act(() => {
      result = open();
    });
    return result;
  }

  // Months count from 0, so `new Date(2024, 2, 5)` is 5 March. The 2099 case starts at 08:30 on
  // the last day offered, which works only because the default latest moment is 23:59 of that day,
  // not its midnight.
  it.each([
    [
      'a minute wheel drops the seconds',
      () => PickerUtil.dateMinutePicker(new Date(2024, 2, 5, 10, 35, 20)),
      new Date(2024, 2, 5, 10, 35),
    ],
    [
      'a day wheel gives the day at midnight',
      () => PickerUtil.datePicker(new Date(2024, 2, 5, 15, 20)),
      new Date(2024, 2, 5),
    ],
    // Without an earliest or a latest day the wheels reach far beyond ten years either way.
    [
      'a day wheel with no earliest day reaches back to 1900',
      () => PickerUtil.datePicker(new Date(1900, 0, 1)),
      new Date(1900, 0, 1),
    ],
    [
      'a day wheel with only a latest day still reaches back before 2016',
      () => PickerUtil.datePicker(new Date(1965, 4, 20), undefined, new Date(2026, 0, 1)),
      new Date(1965, 4, 20),
    ],
    [
      'a minute wheel with no latest day reaches 2099',
      () => PickerUtil.dateMinutePicker(new Date(2099, 11, 31, 8, 30), new Date(2024, 0, 1)),
      new Date(2099, 11, 31, 8, 30),
    ],
  ])('%s', async (_, open, expected) => {
    const result = openWith(open);
    await tap(await screen.findByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(expected);
  });

  it('offers no minute before the earliest value and turns to a later one', async () => {
    const earliest = new Date(2024, 2, 5, 10, 35);
    const result = openWith(() => PickerUtil.dateMinutePicker(earliest, earliest));
    // The sheet must be drawn before the absence check below, which would otherwise pass on an
    // empty page.
    await screen.findByRole('button', { name: '确定' });
    expect(screen.queryByRole('button', { name: '选择上一项：34分' })).toBeNull();
    await tap(screen.getByRole('button', { name: '选择下一项：36分' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(new Date(2024, 2, 5, 10, 36));
  });

  it('offers no day after the latest value', async () => {
    const latest = new Date(2024, 2, 5);
    openWith(() => PickerUtil.datePicker(latest, new Date(2020, 0, 1), latest));
    await screen.findByRole('button', { name: '确定' });
    expect(screen.queryByRole('button', { name: '选择下一项：6日' })).toBeNull();
    // The row before is found under the same kind of label, so the missing "6日" is due to the
    // limit and not to a wrongly spelled name.
    expect(screen.getByRole('button', { name: '选择上一项：4日' })).toBeTruthy();
  });

  describe('the day, hour and minute wheels', () => {
    // Queried anew on each call: `querySelectorAll` returns a fixed list, which would not show
    // rows added later.
    const dayRows = () =>
      document.querySelectorAll('.adm-picker-view-column')[0]!.querySelectorAll('.adm-picker-view-column-item');

    it('are three wheels that yield the start minute at once, its seconds dropped', async () => {
      const result = openWith(() => PickerUtil.dayHourMinutePicker(new Date(2024, 2, 5, 10, 35, 20)));
      await tap(await screen.findByRole('button', { name: '选择下一项：2024年3月6日' }));
      expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(3);
      await tap(screen.getByRole('button', { name: '确定' }));
      await expect(result).resolves.toEqual(new Date(2024, 2, 6, 10, 35));
    });

    // The start, 1 March, lies before the earliest moment, so the wheels open at 5 March 10:35
    // with hours from 10 and minutes from 35. On 6 March both begin at 00 again, while the chosen
    // 10:35 is kept.
    it('offer no minute before the earliest on its day, and every minute on a later day', async () => {
      const earliest = new Date(2024, 2, 5, 10, 35);
      const result = openWith(() => PickerUtil.dayHourMinutePicker(new Date(2024, 2, 1), earliest));
      await screen.findByRole('button', { name: '确定' });
      expect(screen.queryByRole('button', { name: '选择上一项：2024年3月4日' })).toBeNull();
      expect(screen.queryByRole('button', { name: '选择上一项：09时' })).toBeNull();
      expect(screen.queryByRole('button', { name: '选择上一项：34分' })).toBeNull();
      await tap(screen.getByRole('button', { name: '选择下一项：2024年3月6日' }));
      // The hour and minute rows are worked out again from the day turned to, so the new row is
      // awaited.
      expect(await screen.findByRole('button', { name: '选择上一项：34分' })).toBeTruthy();
      await tap(screen.getByRole('button', { name: '确定' }));
      await expect(result).resolves.toEqual(new Date(2024, 2, 6, 10, 35));
    });

    it('name a day of this year by its month and day alone', async () => {
      // Taken from the clock, as the day wheel does, because the label leaves out the year only
      // for the running one.
      const year = new Date().getFullYear();
      openWith(() => PickerUtil.dayHourMinutePicker(new Date(year, 5, 10, 8)));
      expect(await screen.findByRole('button', { name: '选择下一项：6月11日' })).toBeTruthy();
    });

    // The first day stays fixed at the earliest while the last is 366 days past the day shown: 367
    // rows on 5 March, and exactly one more after turning to 6 March.
    it('have no last day: turning on reaches further', async () => {
      const earliest = new Date(2024, 2, 5);
      openWith(() => PickerUtil.dayHourMinutePicker(earliest, earliest));
      await screen.findByRole('button', { name: '确定' });
      const reach = dayRows().length;
      expect(reach).toBeGreaterThan(365);
      await tap(screen.getByRole('button', { name: '选择下一项：2024年3月6日' }));
      await waitFor(() => expect(dayRows().length).toBe(reach + 1));
    });
  });

  // The hour and minute go in as numbers, become the rows "09" and "05", and come back as numbers:
  // 10 and 5 after one turn of the hour.
  it('the hour and minute wheels start at the given time and have no seconds', async () => {
    const result = openWith(() => PickerUtil.hourMinutePicker(9, 5));
    await tap(await screen.findByRole('button', { name: '选择下一项：10' }));
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(2);
    await tap(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ hour: 10, minute: 5 });
  });

  it('"取消" yields nothing', async () => {
    const result = openWith(() => PickerUtil.datePicker(new Date(2024, 2, 5)));
    await tap(await screen.findByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});
