/*
 * Checks the statistics home by what its tiles hand to the navigator and by what they show.
 * Navigation is replaced with a spy, so the pushed element can be inspected for its page and
 * arguments without the target page being rendered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { pageTable } from '../../page_table.tsx';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import type { PageName } from '../../router/page_contracts.ts';
import { StatisticsStoreIndex } from './statistics_store_index.tsx';

afterEach(() => vi.restoreAllMocks());

describe('the store statistics home', () => {
  // Two tiles lead to the same dish page and differ only in `initialTab`, so comparing the page
  // alone would not tell them apart.
  it.each<[string, PageName, Record<string, unknown>]>([
    ['营业额统计', 'StatisticsStoreTurnoverMonth', { type: 1 }],
    ['营业收入统计', 'StatisticsStoreIncomeMonth', { type: 1 }],
    ['储值支付统计', 'StatisticsStoreMemberMonth', { type: 1 }],
    ['销售收入统计', 'StatisticsStoreSaleIncomeMonth', { type: 1 }],
    ['菜品销售统计/排行', 'StatisticsStoreDish', { initialTab: 0 }],
    ['品类销售统计/分析', 'StatisticsStoreDish', { initialTab: 1 }],
    ['桌台统计', 'StatisticsStoreDesk', {}],
    ['订单分利统计', 'StatisticsStoreOrder', { type: 1, initialTab: 0 }],
    ['实时营业统计', 'StatisticsStoreRealTime', {}],
  ])('"%s" opens %s with %j', async (title, page, args) => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    render(<NavigatorHost root={<StatisticsStoreIndex />} />);
    expect(screen.getByText('统计管理')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(push).toHaveBeenCalledTimes(1);
    const element = push.mock.calls[0]![0] as ReactElement<Record<string, unknown>>;
    // The element's type must be the very component registered under that page name.
    expect(element.type).toBe(pageTable[page]);
    expect(element.props ?? {}).toEqual(args);
  });

  it('shows the nine tiles in grid order, each with its picture', () => {
    render(<NavigatorHost root={<StatisticsStoreIndex />} />);
    // Keeps only buttons with a picture, so any other button on the screen does not enter the
    // order check.
    const tiles = screen.getAllByRole('button').filter((button) => button.querySelector('img'));
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '营业额统计',
      '营业收入统计',
      '储值支付统计',
      '销售收入统计',
      '菜品销售统计/排行',
      '品类销售统计/分析',
      '桌台统计',
      '订单分利统计',
      '实时营业统计',
    ]);
    // Pictures are numbered from 1, so tile index 0 expects store_icon_1.png and index 8 expects
    // store_icon_9.png.
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual(
      tiles.map((_, i) => `/assets/images/store_icon_${i + 1}.png`),
    );
  });
});
