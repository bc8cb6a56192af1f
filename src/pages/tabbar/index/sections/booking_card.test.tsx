/*
 * Drives the booking card through the whole rendered work bench sections: each test sets the
 * server answers first, renders, then reads the card's pictures and figure cells. Two entries give
 * a card with tab pictures and three inert figures; one entry gives four figures that push a
 * booking list page. The remaining cases cover short or malformed answers, the tab carried over a
 * reload, and answers that leave no card at all.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { pageComponent } from '../../../../router/page_registry.ts';
import { setupMswServer } from '../../../../test/msw.ts';
import {
  answerSections,
  emptySections,
  renderSections,
  spyOnPush,
} from '../../../../test/workbench_sections_page_kit.tsx';

setupMswServer();

/**
 * The position serves as both label and status tab: figures(4, 2) gives type 0 with 状态0 and type 1
 * with 状态1.
 */
const figures = (...nums: number[]) => nums.map((num, type) => ({ num, desc: `状态${type}`, type }));
// An undefined "reserve_data" is left out of the answer.
const tables = (reserve_data: unknown) => ({ desc: '餐位预定实时动态', reserve_data });
const preOrders = (reserve_data: unknown) => ({ desc: '菜品订制实时动态', reserve_data });
/**
 * Four figures on purpose: the two-entry card must drop the last one, the one-entry card must show
 * it.
 */
const tableFigures = figures(12, 5, 6, 1);
const preOrderFigures = figures(9, 3, 5, 1);

async function showCard(list: unknown) {
  answerSections({ ...emptySections, getsykjrk: { flag: true, data: { list } } });
  renderSections();
  return screen.findByTestId('booking-card');
}

const pictures = (card: HTMLElement) => [...card.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * The class is on tappable and inert figures alike, so both are read. Number and label run
 * together in the text: num 12 with 状态0 reads "12状态0".
 */
const cells = (card: HTMLElement) =>
  [...card.querySelectorAll('.sections-booking-cell')].map((cell) => cell.textContent);

describe('booking card with two entries', () => {
  it('starts on the table bookings; the right picture switches to the pre-orders', async () => {
    const push = spyOnPush();
    const card = await showCard([tables(tableFigures), preOrders(preOrderFigures)]);
    expect(pictures(card)).toEqual(['/assets/images/djqimage/cwydtp.png', '/assets/images/djqimage/cpdztp2.png']);
    expect(cells(card)).toEqual(['12状态0', '5状态1', '6状态2']);

    fireEvent.click(within(card).getByRole('button', { name: '菜品订制实时动态' }));
    expect(pictures(card)).toEqual(['/assets/images/djqimage/cwydtp2.png', '/assets/images/djqimage/cpdztp.png']);
    expect(cells(card)).toEqual(['9状态0', '3状态1', '5状态2']);
    expect(within(card).getByRole('button', { name: '菜品订制实时动态' })).toHaveAttribute('aria-pressed', 'true');

    // The figures of this form open nothing.
    fireEvent.click(within(card).getByText('9'));
    // With two entries the cells get no tap handler and are plain divs, even though these rows
    // carry valid status tabs.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(within(card).getByRole('button', { name: '餐位预定实时动态' }));
    expect(cells(card)).toEqual(['12状态0', '5状态1', '6状态2']);
  });

  // A bad row keeps its place instead of closing the gap: with junk in the middle, the third row
  // stays third. That row has no num, so it reads "-" followed by its own label.
  it.each([
    ['two rows', figures(4, 2), ['4状态0', '2状态1', '-']],
    ['no "reserve_data"', undefined, ['-', '-', '-']],
    ['"reserve_data" that is no list', 'oops', ['-', '-', '-']],
    [
      'a row that is no record',
      [{ num: 4, desc: '全部', type: 0 }, 'junk', { desc: '已完成', type: 2 }],
      ['4全部', '-', '-已完成'],
    ],
  ])('pads the pre-orders with %s to three figures', async (_, reserveData, shown) => {
    const card = await showCard([tables(tableFigures), preOrders(reserveData)]);
    fireEvent.click(within(card).getByRole('button', { name: '菜品订制实时动态' }));
    expect(cells(card)).toEqual(shown);
  });
});

describe('booking card with one entry', () => {
  it.each([
    {
      entry: tables(tableFigures),
      picture: '/assets/images/djqimage/cwydtp.png',
      page: 'ReservationList' as const,
    },
    {
      entry: preOrders(preOrderFigures),
      picture: '/assets/images/djqimage/cpdztp.png',
      page: 'OnlineOrderingList' as const,
    },
  ])(
    '"$entry.desc": its own picture, four figures, a tap opens $page on that status tab',
    async ({ entry, picture, page }) => {
      const push = spyOnPush();
      const card = await showCard([entry]);
      expect(pictures(card)).toEqual([picture]);
      // A lone entry has nothing to switch to, so its picture is a plain image with the entry's
      // text as alt, not a button.
      expect(within(card).queryByRole('button', { name: entry.desc })).toBeNull();
      expect(cells(card)).toHaveLength(4);

      // The figures are the card's only buttons here, so index 1 is the second figure, whose type
      // is 1.
      fireEvent.click(within(card).getAllByRole('button')[1]!);
      fireEvent.click(within(card).getAllByRole('button')[3]!);
      expect(push.mock.calls.map(([element]) => [element.type, element.props])).toEqual([
        [pageComponent(page), { fromHome: true, statusTab: 1 }],
        [pageComponent(page), { fromHome: true, statusTab: 3 }],
      ]);
    },
  );

  it('pads a short "reserve_data" with "-", and a figure without a status tab opens nothing', async () => {
    const push = spyOnPush();
    const card = await showCard([
      tables([
        { num: 7, desc: '全部', type: 0 },
        { num: 2, desc: '未到店' },
      ]),
    ]);
    expect(cells(card)).toEqual(['7全部', '2未到店', '-', '-']);
    // Only the first row has a whole-number type; the row without one and the two padded cells are
    // divs.
    expect(within(card).getAllByRole('button')).toHaveLength(1);

    fireEvent.click(within(card).getByText('2'));
    fireEvent.click(within(card).getAllByText('-')[0]!);
    expect(push).not.toHaveBeenCalled();
  });

  // The one-entry card stores its tab in an effect, and that state outlives the reload. Pre-orders
  // alone set tab 1, so the two-entry card opens on them instead of the default table bookings.
  it('sets the tab that a later two-entry card starts on', async () => {
    answerSections({ ...emptySections, getsykjrk: { flag: true, data: { list: [preOrders(preOrderFigures)] } } });
    const { reload } = renderSections();
    await screen.findByText('9');

    answerSections({
      ...emptySections,
      getsykjrk: { flag: true, data: { list: [tables(tableFigures), preOrders(preOrderFigures)] } },
    });
    reload();
    // This button exists only in the two-entry card, so finding it proves that the reloaded answer
    // is on screen.
    const card = await screen.findByRole('button', { name: '菜品订制实时动态' });
    expect(card).toHaveAttribute('aria-pressed', 'true');
    expect(cells(screen.getByTestId('booking-card'))).toEqual(['9状态0', '3状态1', '5状态2']);
  });
});

it.each([
  ['no "list"', {}],
  ['an empty "list"', { list: [] }],
  ['a "list" without records', { list: ['a', 1] }],
])('takes no room with %s', async (_, data) => {
  // The menu entry comes in the same answer as the list. Once its section shows, the answer has
  // been rendered, so the missing card is a result and not just a wait cut short.
  answerSections({
    ...emptySections,
    getsykjrk: { flag: true, data: { ...data, menu_list: [{ name: '开台', icon_index: 1 }] } },
  });
  renderSections();
  await screen.findByText('快捷入口');
  expect(screen.queryByTestId('booking-card')).toBeNull();
});
