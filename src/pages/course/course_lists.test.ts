// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { gate } from '../../test/gate.ts';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { flaggedRows, refreshingFromStart } from './course_lists.ts';

describe('the tutorial lists', () => {
  it.each([
    ['"flag" true with rows', { flag: true, data: [{ id: 1 }, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['"flag" true without rows', { flag: true, data: [] }, []],
    ['"flag" false', { flag: false, data: [{ id: 1 }] }, undefined],
    ['"flag" true, "data" no list', { flag: true, data: { id: 1 } }, undefined],
    ['no answer', undefined, undefined],
  ])('%s gives %j', (_, reply, rows) => {
    expect(flaggedRows(reply)).toEqual(rows);
  });

  it.each([
    ['answers', true],
    ['fails', false],
  ])('pull-to-refresh empties the list and shows loading until page 1 %s', async (_, succeeds) => {
    let answer = gate<boolean>();
    const { result } = renderHook(() => {
      const failed = useRef(false);
      const list = usePagedList<number>({
        pageSize: 20,
        fetchPage: async () => {
          const ok = await answer.promise;
          failed.current = !ok;
          return ok ? { rows: [1, 2, 3] } : undefined;
        },
      });
      return refreshingFromStart(list, failed);
    });
    act(() => answer.open(true));
    await waitFor(() => expect(result.current.rows).toEqual([1, 2, 3]));

    answer = gate<boolean>();
    let refreshed: Promise<boolean> | undefined;
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.rows).toEqual([]);
    expect(result.current.status).toBe(0);
    act(() => answer.open(succeeds));
    // The answer lands inside the wait; the refresh's own promise settles with it.
    await waitFor(() => expect(result.current.status).toBe(succeeds ? 1 : -1));
    expect(await refreshed).toBe(succeeds);
    expect(result.current.rows).toEqual(succeeds ? [1, 2, 3] : []);
  });
});
