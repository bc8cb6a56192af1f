import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppPlatform } from '../platform/app.ts';
import { useSocketProvider } from '../provider/socket_provider.ts';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { browserBack } from '../test/browser_back.ts';
import { HomePage } from './home_page/home_page.tsx';

// The work bench has its own tests; here it would only reach for a server that is not there. Its
// stand-in says it has drawn its first screen when tapped.
vi.mock('./tabbar/index/index_page.tsx', () => ({
  IndexPage: ({ onFirstScreen }: { onFirstScreen?: () => void }) => (
    <button type="button" onClick={onFirstScreen}>
      工作台已显示
    </button>
  ),
}));
// So would the update check and the dish-cache refresh (tested in home_page/).
vi.mock('./home_page/app_update.tsx', () => ({ startAppUpdateCheck: () => () => {} }));
vi.mock('./home_page/dish_cache.ts', () => ({ startDishCacheRefresh: () => () => {} }));

beforeEach(() => {
  Navigator.resetForTests();
  useSocketProvider.getState().reset();
});

describe('home shell', () => {
  it.each([
    [0, null],
    [1, '1'],
    [250, '250'],
    // In full: the badge cuts a text too long for it with an ellipsis.
    [1234567890123456, '1234567890123456'],
    // Counts that cannot be written without an exponent, or are no number, show no badge.
    [1e308, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
  ])('shows an unread total of %d on the messages tab as %s', (count, badge) => {
    render(<HomePage />);
    act(() => useSocketProvider.setState({ unReadMsgCount: count }));
    const messages = screen.getByRole('button', { name: /消息/ });
    expect(within(messages).queryByTestId('unread-badge')?.textContent ?? null).toBe(badge);
    if (badge) expect(within(messages).getByTestId('unread-badge')).toHaveClass('count-badge');
  });

  it('builds the messages and user tabs once the work bench has shown, and keeps every tab mounted while switching', async () => {
    render(<HomePage />);
    expect(document.querySelectorAll('.home-tab')).toHaveLength(3);
    expect(screen.queryByText('个人信息')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '工作台已显示' }));
    // Built without a visit, hidden behind the work bench.
    const entry = await screen.findByText('个人信息');
    expect(entry.closest('.home-tab')).toHaveAttribute('hidden');
    expect(await screen.findByText('退款消息')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(screen.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    expect(entry.closest('.home-tab')).not.toHaveAttribute('hidden');
    await userEvent.click(screen.getByRole('button', { name: '工作台' }));
    expect(screen.getByText('个人信息')).toBe(entry);
    expect(entry.closest('.home-tab')).toHaveAttribute('hidden');
  });

  it('builds every tab at the first tap on the bar, before the work bench has shown', async () => {
    render(<HomePage />);
    await userEvent.click(screen.getByRole('button', { name: /消息/ }));
    expect(await screen.findByText('个人信息')).toBeInTheDocument();
  });

  it('leaves the app only on a second back press within a second', async () => {
    const exit = vi.spyOn(AppPlatform, 'exitApp').mockImplementation(() => {});
    const now = vi.spyOn(Date, 'now');
    render(<NavigatorHost root={<HomePage />} />);

    now.mockReturnValue(10_000);
    await browserBack();
    expect(await screen.findByText('再按一次退出应用')).toBeInTheDocument();
    now.mockReturnValue(11_001); // too late: warns again and restarts the window
    await browserBack();
    expect(exit).not.toHaveBeenCalled();
    now.mockReturnValue(12_001); // exactly one second later
    await browserBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
