/*
 * Runs the area picker against the real region table, first as a bare panel with mock callbacks
 * and then inside the sheet that showAreaPicker opens. The panel tests tap rows and tabs, then
 * compare three things that can differ: the tab names, the highlighted rows and the reported
 * result. The sheet tests check what the promise resolves with, that the sheet leaves the
 * document, and that the page below and its history entry survive. Tab changes, scrolling and
 * closing run on timers or animations, so the tests wait for each effect before relying on it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../router/navigator.tsx';
import { browserBack } from '../test/browser_back.ts';
import { untilClickable } from '../test/until_clickable.ts';
import {
  type AreaPickerResult,
  type AreaPickerStart,
  CustomAreaPicker,
  showAreaPicker,
} from './custom_area_picker.tsx';

/**
 * Province and city share the label 北京市 and differ only in id (4521984 and 4521985), so comparing
 * ids is what catches a mix-up of the two levels.
 */
const BEIJING_CHAOYANG: AreaPickerResult = {
  provinceId: 4521984,
  provinceName: '北京市',
  cityId: 4521985,
  cityName: '北京市',
  countyId: 4521988,
  countyName: '朝阳区',
};
const GUANGDONG_SHENZHEN_NANSHAN: AreaPickerResult = {
  provinceId: 4524130,
  provinceName: '广东省',
  cityId: 4524157,
  cityName: '深圳市',
  countyId: 4524161,
  countyName: '南山区',
};
/** The stored address the picker is opened on in several tests. */
const NANSHAN: AreaPickerStart = { provinceId: 4524130, cityId: 4524157, countyId: 4524161 };

/**
 * All three lists are in the document whichever tab is current, in the order province, city,
 * district. A test can therefore tap a district without switching tabs first.
 */
const lists = () => screen.getAllByRole('tabpanel');
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Gives -1 when no tab is selected, so a comparison with a real level then fails.
 */
const currentTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
/** The highlighted row of each list: province, city, district. */
const currentRows = () => lists().map((list) => within(list).getByRole('button', { current: true }).textContent);

async function renderPicker(start: AreaPickerStart = {}) {
  // Both mocks write to this one array, because separate call counts would not show that the
  // result comes before the close.
  const calls: string[] = [];
  const onChange = vi.fn((_: AreaPickerResult) => calls.push('change'));
  const onClose = vi.fn(() => calls.push('close'));
  // The first picker waits for the table to load: act must be awaited to let it draw.
  await act(async () => {
    render(<CustomAreaPicker {...start} onChange={onChange} onClose={onClose} />);
  });
  // Until the table has loaded, the panel shows its loading fallback, which has no tabpanel.
  await screen.findAllByRole('tabpanel');
  return { onChange, onClose, calls };
}

/** Taps a row of one list (0 provinces, 1 cities, 2 districts). */
async function tapRow(level: number, label: string) {
  await userEvent.click(within(lists()[level]!).getByRole('button', { name: label }));
}

/**
 * A tapped province or city moves to the next tab only after a 50 ms timer, so the tab has to be
 * polled rather than read straight after the tap.
 */
async function untilTab(level: number) {
  await waitFor(() => expect(currentTab()).toBe(level));
}

describe('CustomAreaPicker', () => {
  it.each([
    ['a municipality', BEIJING_CHAOYANG],
    ['a province', GUANGDONG_SHENZHEN_NANSHAN],
    [
      'a province far down the table',
      {
        provinceId: 4524503,
        provinceName: '四川省',
        cityId: 4524504,
        cityName: '成都市',
        countyId: 4524509,
        countyName: '武侯区',
      },
    ],
  ])('reports %s chosen level by level, then closes', async (_, expected) => {
    const { onChange, calls } = await renderPicker();
    await tapRow(0, expected.provinceName);
    await untilTab(1);
    await tapRow(1, expected.cityName);
    await untilTab(2);
    await tapRow(2, expected.countyName);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(expected);
    expect(calls).toEqual(['change', 'close']);
    expect(tabNames()).toEqual([expected.provinceName, expected.cityName, expected.countyName]);
  });

  it('opened without ids, starts on the first province, city and district', async () => {
    const { onChange } = await renderPicker();
    expect(tabNames()).toEqual(['北京市', '北京市', '东城区']);
    expect(currentRows()).toEqual(['北京市', '北京市', '东城区']);
    expect(currentTab()).toBe(0);
    // Only the tab changes here; province and city are never tapped, so the result must take both
    // from the starting positions.
    await userEvent.click(screen.getAllByRole('tab')[2]!);
    await untilTab(2);
    await tapRow(2, '朝阳区');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(BEIJING_CHAOYANG);
  });

  // Names and rows are checked separately because a level that is not found keeps an empty tab
  // name while its list still highlights the first row.
  it.each([
    ['the stored address', NANSHAN, ['广东省', '深圳市', '南山区'], ['广东省', '深圳市', '南山区']],
    [
      'a province that is not in the table',
      { ...NANSHAN, provinceId: 1 },
      ['', '', ''],
      ['北京市', '北京市', '东城区'],
    ],
    // Below a level that is not found nothing is looked up, even a district id of the first city.
    [
      'a city that is not in the province',
      { provinceId: 4524130, cityId: 4521985, countyId: 4524133 },
      ['广东省', '', ''],
      ['广东省', '广州市', '市辖区'],
    ],
    ['a province only', { provinceId: 4524130 }, ['广东省', '', ''], ['广东省', '广州市', '市辖区']],
  ])('opened on %s, shows its names and highlights its rows', async (_, start, names, rows) => {
    await renderPicker(start);
    expect(tabNames()).toEqual(names);
    expect(currentRows()).toEqual(rows);
  });

  // The unknown id 1 and the empty tab names must not reach the result, which is read from the
  // table at the current positions: the first province, its first city and the tapped district.
  it('opened on a province that is not in the table, still reports a province that holds the city', async () => {
    const { onChange } = await renderPicker({ provinceId: 1 });
    await tapRow(2, '朝阳区');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(BEIJING_CHAOYANG);
  });

  // The three waits may take up to 2 s each, 6 s together, hence the test's own 10 s limit.
  it('scrolls the province list to the stored province, and each other list once its tab is shown', async () => {
    // The scroll target is row × 88 × --rpx, and a missing --rpx counts as 0, which would make
    // each target 0. With 1px, row 18 gives 18 × 88 = 1584.
    document.documentElement.style.setProperty('--rpx', '1px');
    try {
      await renderPicker(NANSHAN);
      const [provinces, cities, districts] = lists();
      // 广东省 is the 19th province, 深圳市 the 3rd city, 南山区 the 4th district: 88 units a row.
      await waitFor(() => expect(provinces!.scrollTop).toBe(18 * 88), { timeout: 2000 });
      expect([cities!.scrollTop, districts!.scrollTop]).toEqual([0, 0]);
      await userEvent.click(screen.getAllByRole('tab')[1]!);
      // The list waits 500 ms for the swipe and then scrolls for 500 ms; that uses up the default
      // 1 s of waitFor, so the timeout is longer.
      await waitFor(() => expect(cities!.scrollTop).toBe(2 * 88), { timeout: 2000 });
      await userEvent.click(screen.getAllByRole('tab')[2]!);
      await waitFor(() => expect(districts!.scrollTop).toBe(3 * 88), { timeout: 2000 });
    } finally {
      // Done in finally so that a failed expectation does not leave the unit set for the tests
      // that follow.
      document.documentElement.style.removeProperty('--rpx');
    }
  }, 10000);

  it('on a new province, moves city and district to its first ones and reports them with a tapped district', async () => {
    const { onChange } = await renderPicker(NANSHAN);
    await tapRow(0, '北京市');
    await untilTab(1);
    expect(tabNames()).toEqual(['北京市', '北京市', '东城区']);
    expect(currentRows()).toEqual(['北京市', '北京市', '东城区']);
    // Straight to the districts, without tapping a city.
    await userEvent.click(screen.getAllByRole('tab')[2]!);
    await tapRow(2, '朝阳区');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(BEIJING_CHAOYANG);
  });

  it('on a new city, keeps the province and moves the district to the first one', async () => {
    const { onChange } = await renderPicker(NANSHAN);
    await userEvent.click(screen.getAllByRole('tab')[1]!);
    await tapRow(1, '广州市');
    await untilTab(2);
    expect(tabNames()).toEqual(['广东省', '广州市', '市辖区']);
    expect(currentRows()).toEqual(['广东省', '广州市', '市辖区']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports once when a district is tapped twice before the sheet closes', async () => {
    const { onChange, onClose } = await renderPicker(NANSHAN);
    // The mock onClose leaves the picker mounted, so the second click does reach the row; the
    // picker itself has to ignore it.
    await userEvent.dblClick(within(lists()[2]!).getByRole('button', { name: '福田区' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith({
      ...GUANGDONG_SHENZHEN_NANSHAN,
      countyId: 4524160,
      countyName: '福田区',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes without a result from its close button', async () => {
    const { onChange, onClose } = await renderPicker(NANSHAN);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});

/** Opens the sheet and waits until it takes taps; `result` is the opener's promise. */
async function openSheet(start?: AreaPickerStart) {
  const result = showAreaPicker(start);
  await untilClickable(await screen.findByRole('button', { name: '关闭' }));
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // the caller's await last until the sheet closes.
  return { result };
}

describe('showAreaPicker', () => {
  beforeEach(() => Navigator.resetForTests());

  it('resolves with the chosen region and removes the sheet', async () => {
    const { result } = await openSheet(NANSHAN);
    await userEvent.click(screen.getAllByRole('tab')[2]!);
    await tapRow(2, '南山区');
    await expect(result).resolves.toEqual(GUANGDONG_SHENZHEN_NANSHAN);
    // The promise resolves as the sheet starts closing; the lists go only after the closing
    // animation, so their removal is awaited separately.
    await waitFor(() => expect(screen.queryByRole('tabpanel')).toBeNull());
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside the sheet', () => userEvent.click(document.querySelector('.adm-mask')!)],
    // The sheet takes the step back for itself: nothing else hears this popstate.
    [
      'the back button',
      (result: Promise<unknown>) =>
        act(async () => {
          // The popstate event arrives later, so result is awaited inside act to cover the state
          // updates it causes.
          history.back();
          await result;
        }),
    ],
  ])('resolves with nothing when closed by %s, and the page stays', async (_, close) => {
    void Navigator.push(<p>page</p>);
    const { result } = await openSheet();
    await close(result);
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('tabpanel')).toBeNull());
    // In the back-button case a depth of 0 here would mean that the step back had also reached the
    // Navigator and popped the page.
    expect(Navigator.depth).toBe(1);
    // The history entry of the page is still there: the next back closes the page.
    await browserBack();
    expect(Navigator.depth).toBe(0);
  });
});
