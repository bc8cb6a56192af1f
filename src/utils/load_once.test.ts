/*
 * Takes one loader through a failed fetch and then a good one, counting the calls of the mock.
 */
import { loadOnce } from './load_once.ts';

describe('a thing loaded on first use', () => {
  it('is fetched once for every use while that fetch stands, and again after it failed', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('module');
    const load = loadOnce(fetch);
    // Both uses start before either is awaited, so they share the failing fetch; the third use
    // starts the second fetch and the fourth reuses it.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
