/*
 * Exercises the promotions section inside the rendered work bench: the tickers with faked
 * intervals, the choice of visible kinds and the deadlines with real timers, and the date text on
 * its own. The server answers are set before each render, and a ticker is read through the one
 * page that is not hidden from assistive technology.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setupMswServer } from '../../../../test/msw.ts';
import { watchRequests } from '../../../../test/requests.ts';
import { answerSections, emptySections, renderSections } from '../../../../test/workbench_sections_page_kit.tsx';
import { TICK_MS } from './promotions.tsx';
import { timezh } from './sections_model.ts';

setupMswServer();

/**
 * Takes the month counted from 1 and gives local midnight in milliseconds: day(3, 5) is 5 March
 * 2027.
 */
const day = (month: number, date: number) => new Date(2027, month - 1, date).getTime();
const row = (type: number, title: string, end_date: unknown = day(3, 5)) => ({ type, title, end_date });

/** The title of the promotion the ticker of kind `name` shows. */
function shownTitle(name: string): string | undefined {
  const block = screen.getByRole('img', { name }).closest('section')!;
  // The pager keeps all its promotions in the DOM and only slides them, so aria-hidden is what
  // tells the shown one apart.
  const page = block.querySelector('.sections-ticker-page[aria-hidden="false"]');
  return page?.firstElementChild?.textContent ?? undefined;
}

/**
 * Block pictures carry the kind's name as alt; the toggle's arrow has an empty alt and is left
 * out.
 */
const kindsShown = () => screen.queryAllByRole('img', { name: /./ }).map((img) => img.getAttribute('alt'));

async function showPromotions(rows: object[]) {
  const seen = answerSections({ ...emptySections, getcxhdlist: { flag: true, data: { list: rows } } });
  const view = renderSections();
  await screen.findByText('促销活动');
  return { ...view, seen };
}

/**
 * The interval callbacks set React state, so act is needed for the new position to be rendered
 * before the next expectation.
 */
const tick = (times = 1) => act(() => vi.advanceTimersByTime(TICK_MS * times));

describe('promotion tickers', () => {
  // Only the intervals are faked: the requests keep their real time-outs.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  const rows = [
    row(1, '午市8.8折'),
    row(2, '满100减15'),
    row(2, '满200减30'),
    row(2, '满300减50'),
    row(5, '凉菜8.5折'),
    row(5, '热菜9折'),
  ];

  // The kinds have one, three and two promotions. Positions after each tick are 0, 1, 1, then 0,
  // 2, 0, then 0, 0, 1: each ticker wraps at its own length, and a single promotion stays put.
  it('steps each kind through its own promotions every three seconds', async () => {
    await showPromotions(rows);
    const shown = () => [shownTitle('打折'), shownTitle('满减'), shownTitle('分类折扣')];

    expect(shown()).toEqual(['午市8.8折', '满100减15', '凉菜8.5折']);
    // Stops one millisecond short of the first step. The full ticks that follow each cross exactly
    // one interval boundary.
    act(() => vi.advanceTimersByTime(TICK_MS - 1));
    expect(shown()).toEqual(['午市8.8折', '满100减15', '凉菜8.5折']);
    await tick();
    expect(shown()).toEqual(['午市8.8折', '满200减30', '热菜9折']);
    await tick();
    expect(shown()).toEqual(['午市8.8折', '满300减50', '凉菜8.5折']);
    await tick();
    expect(shown()).toEqual(['午市8.8折', '满100减15', '热菜9折']);
  });

  it('holds a ticker still while its kind is collapsed away, and keeps its place through a reload', async () => {
    const { reload, seen } = await showPromotions(rows);
    await tick(); // 满减 on its second promotion
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(kindsShown()).toEqual(['打折']);
    // A ticker that kept running would go from the second promotion to the third and back to the
    // first, so finding the second one again proves that it stood still.
    await tick(2);

    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(kindsShown()).toEqual(['打折', '满减', '分类折扣']);
    expect(shownTitle('满减')).toBe('满200减30');

    // waitFor polls with setInterval, which is faked here: wait on the answers themselves.
    const requests = watchRequests();
    reload();
    expect(requests.names).toEqual(['getheaderlist', 'getcxhdlist', 'getsykjrk']);
    await requests.settled();
    expect(seen).toHaveLength(7);
    expect(shownTitle('满减')).toBe('满200减30');
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  it('releases its five timers when the work bench goes', async () => {
    const { unmount } = await showPromotions(rows);
    // One timer runs for each promotion kind, also for the kinds without promotions, so the count
    // is five although the rows cover three kinds.
    expect(vi.getTimerCount()).toBe(5);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('promotions section', () => {
  // The blocks follow the order of the kinds, not of the rows: type 2 comes before type 4. Type 9
  // belongs to no kind and gets no block.
  it('shows the kinds that have promotions; collapsed, the first of them', async () => {
    await showPromotions([row(4, '满188赠甜品'), row(2, '满100减15'), row(9, '不明活动')]);
    expect(kindsShown()).toEqual(['满减', '满赠活']);

    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(kindsShown()).toEqual(['满减']);
    expect(screen.getByRole('button', { name: '查看更多' }).querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/djqimage/mlsh81.png',
    );
  });

  it('shows each deadline; one that is no date reads "-"', async () => {
    await showPromotions([row(1, '八折', day(3, 5)), row(3, '第二份半价', 'soon')]);
    expect(screen.getByText('八折').nextElementSibling).toHaveTextContent('2027-03-05截止');
    expect(screen.getByText('第二份半价').nextElementSibling).toHaveTextContent('-截止');
  });

  it('takes no room without a promotion', async () => {
    // The menu entry gives the test a section to wait for, so the absence checks run on a rendered
    // page.
    answerSections({
      ...emptySections,
      getsykjrk: { flag: true, data: { menu_list: [{ name: '开台', icon_index: 1 }] } },
    });
    renderSections();
    await screen.findByText('快捷入口');
    expect(screen.queryByText('促销活动')).toBeNull();
    expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
  });
});

// Dates are read in local time. Month and day are padded to two digits but the year is not, and a
// numeric string is refused like any other value that is not a number.
describe('timezh', () => {
  it.each([
    [new Date(2024, 2, 5).getTime(), '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59, 59).getTime(), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0, 0).getTime(), '2025-01-01'],
    [new Date(999, 8, 9).getTime(), '999-09-09'],
    [Number.NaN, '-'],
    ['1709568000000', '-'],
    [undefined, '-'],
  ])('%s → %s', (milliseconds, text) => {
    expect(timezh(milliseconds)).toBe(text);
  });
});
