/*
 * Sends path strings through the app's shared router and checks which page comes back and with
 * which arguments. Four pages are replaced by placeholders whose text is their arguments as JSON,
 * so query handling can be read from the screen. Unknown paths are rendered up to the error page's
 * own text.
 */
import { render, screen } from '@testing-library/react';
import { type ReactElement, Suspense } from 'react';
import { pageComponent } from './page_registry.ts';
import { appRouter, Routes } from './routes.ts';

// A built page stands in as the placeholder that shows the arguments it was opened with.
vi.mock('../pages/area_distribution/area_distribution.tsx', async () => ({
  AreaDistribution: (await import('../test/pending_page.tsx')).pending('AreaDistribution'),
}));
vi.mock('../pages/order/order_list.tsx', async () => ({
  OrderList: (await import('../test/pending_page.tsx')).pending('OrderList'),
}));
vi.mock('../pages/order/order_detail.tsx', async () => ({
  OrderDetail: (await import('../test/pending_page.tsx')).pending('OrderDetail'),
}));
vi.mock('../pages/chat_setting/setting_edit_page.tsx', async () => ({
  SettingEditPage: (await import('../test/pending_page.tsx')).pending('SettingEditPage'),
}));

// Named pages load lazily, as the navigation stack shows them.
const show = (page: ReactElement) => render(<Suspense fallback={null}>{page}</Suspense>);

/**
 * Routes also holds the configureRoutes function, so only its string values are paths.
 */
const paths = Object.values(Routes).filter((value): value is string => typeof value === 'string');

describe('named routes', () => {
  it('registers twenty paths, each resolving to its own page', () => {
    expect(paths).toHaveLength(20);
    for (const path of paths) {
      expect(appRouter.has(path)).toBe(true);
      // Nothing is rendered here: a name gives the same component on every call, so comparing
      // element types is enough to tell a page from the error page.
      expect(appRouter.resolve(path).type, path).not.toBe(pageComponent('ErrorPage'));
    }
  });

  // Paths match exactly: '' is not the root '/', and '/setting/' with its trailing slash is not
  // '/setting'.
  it.each(['/nowhere', '/setting/unknown', '', '/setting/'])('shows the error page for %j', async (path) => {
    show(appRouter.resolve(path));
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    expect(screen.getByText('当前页面无法到达！！！')).toBeInTheDocument();
  });

  // In the second case type arrives as ['2', '3'] and the page gets '2', while %E4%BD%A0 is
  // decoded to 你. Without an id, orderId is undefined and the arguments compare equal to {}.
  it.each([
    ['/chatSetting/edit?type=1&content=abc', { pageKind: '1', initialText: 'abc' }],
    ['/chatSetting/edit?type=2&type=3&content=%E4%BD%A0', { pageKind: '2', initialText: '你' }],
    ['/order/detail?id=88', { orderId: '88' }],
    ['/order/detail', {}],
    ['/order', { title: '订单列表', showTabs: true, showSwitch: true, selfOperated: 0 }],
    ['/areaDistribution', { record: false }],
  ])('hands %s the first value of each query parameter', async (path, args) => {
    show(appRouter.resolve(path));
    expect(JSON.parse((await screen.findByTestId('page-args')).textContent ?? '')).toEqual(args);
  });
});
