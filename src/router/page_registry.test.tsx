/*
 * Checks the registry from the state where no page table is installed yet. Each test takes its own
 * copy of the module, gives it a mock loader and renders a named page inside Suspense, so the
 * page's appearance shows that the load has settled. The loader's call count then tells whether a
 * load was shared or started again.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import type { PageTable } from './page_registry.ts';

/** A fresh registry with no table installed, as at start-up. */
async function freshRegistry() {
  // The table, the loader and the waiting pages live in module variables, so only a newly
  // evaluated module starts empty; without the reset, a table installed by one test would still
  // answer in the next.
  vi.resetModules();
  return import('./page_registry.ts');
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>加载失败</p> : this.props.children;
  }
}

const table = { ErrorPage: () => <p>出错了</p> } as unknown as PageTable;

describe('the page table loaded after the first screen', () => {
  it('a page opened before the table arrived shows once it has loaded, loading it once', async () => {
    const registry = await freshRegistry();
    const load = vi.fn(async () => table);
    registry.setPageTableLoader(load);
    render(<Suspense fallback={<p>…</p>}>{registry.pageElement('ErrorPage')}</Suspense>);
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // The table is installed by now, so this resolves from it and the count below stays at one.
    await registry.preloadPageTable();
    expect(load).toHaveBeenCalledOnce();
    expect(registry.pageComponent('ErrorPage')).toBe(table.ErrorPage);
  });

  it('a failed load fails that opening and the next opening loads again', async () => {
    const registry = await freshRegistry();
    // React reports the failed opening on the console; the boundary shows it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(table);
    registry.setPageTableLoader(load);
    const first = render(
      <Boundary>
        <Suspense fallback={null}>{registry.pageElement('ErrorPage')}</Suspense>
      </Boundary>,
    );
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    first.unmount();
    render(<Suspense fallback={null}>{registry.pageElement('ErrorPage')}</Suspense>);
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // One rejected call and one that resolved: the rejection clears the stored promise, so the
    // second opening reaches the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
