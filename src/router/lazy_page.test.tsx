/*
 * Counts the calls of a fake loader to pin when a lazy page really fetches its code: once for
 * preloads and drawing together, not at all while offline, and again after a failure.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyPage } from './lazy_page.ts';

const Page = ({ title }: { title: string }) => <h1>{title}</h1>;

describe('a lazily loaded page', () => {
  it('is fetched once, whether asked ahead or drawn first', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const page = lazyPage(load);
    // Both preloads and the later drawing go through the same `once`, which hands back the promise
    // kept in `loading`.
    await page.preload();
    await page.preload();
    const Shown = page;
    render(
      <Suspense fallback={null}>
        <Shown title="桌台" />
      </Suspense>,
    );
    expect(await screen.findByRole('heading', { name: '桌台' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is not asked for while offline, and is fetched once the phone is online again', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const page = lazyPage(load);
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    onTestFinished(() => online.mockRestore());
    // The rejection arrives without the loader having run, and it still empties `loading`, so the
    // preload below starts afresh.
    await expect(page.preload()).rejects.toThrow('offline');
    expect(load).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a fetch ahead failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    // Had the rejected promise been kept, the second preload would reject too and the count would
    // stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
