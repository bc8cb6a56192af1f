import { render, screen } from '@testing-library/react';
import { appRouter, Routes } from './routes.tsx';

const paths = Object.values(Routes).filter((value): value is string => typeof value === 'string');

describe('named routes', () => {
  it('registers twenty paths, each resolving to its own page', () => {
    expect(paths).toHaveLength(20);
    for (const path of paths) {
      expect(appRouter.has(path)).toBe(true);
      const { unmount } = render(appRouter.resolve(path));
      expect(screen.queryByText('当前页面无法到达！！！')).toBeNull();
      unmount();
    }
  });

  it.each(['/nowhere', '/setting/unknown', '', '/setting/'])('shows the error page for %j', (path) => {
    render(appRouter.resolve(path));
    expect(screen.getByText('出错了')).toBeInTheDocument();
    expect(screen.getByText('当前页面无法到达！！！')).toBeInTheDocument();
  });

  it.each([
    ['/chatSetting/edit?type=1&content=abc', { pageKind: '1', initialText: 'abc' }],
    ['/chatSetting/edit?type=2&type=3&content=%E4%BD%A0', { pageKind: '2', initialText: '你' }],
    ['/order/detail?id=88', { orderId: '88' }],
    ['/order/detail', {}],
    ['/order', { title: '订单列表', showTabs: true, showSwitch: true, selfOperated: 0 }],
    ['/areaDistribution', { record: false }],
  ])('hands %s the first value of each query parameter', (path, args) => {
    render(appRouter.resolve(path));
    expect(JSON.parse(screen.getByTestId('page-args').textContent ?? '')).toEqual(args);
  });
});
