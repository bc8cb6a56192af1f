// The statistics list over answers whose "data" is a map: rows under a key, a total beside them.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { type Gate, gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { StatListView } from './stat_list_view.tsx';
import { statData, statRowsAt } from './stat_values.ts';
import { useStatList } from './use_stat_list.ts';

/**
 * Handlers are added inside the tests with server.use, since the two request tests need different
 * answers from the same path.
 */
const server = setupMswServer();
// Takes the spy off showLoading again, so that the one call counted in the first overlay case
// cannot carry over into the case that expects 0.
afterEach(() => vi.restoreAllMocks());
const PATH = `*${apiPaths.getEarningsList}`;

function Harness({ overlay }: { overlay?: boolean }) {
  const [tab, setTab] = useState('day');
  // "none" tells "no answer applied yet" from a real figure: "total 0" can only appear once onData
  // has run.
  const [total, setTotal] = useState<unknown>('none');
  const list = useStatList({
    endpoint: 'getEarningsList',
    query: { tab },
    pageSize: 20,
    ...(overlay === undefined ? {} : { overlay }),
    rowsKey: 'orderInfo',
    onData: (data) => setTotal(data.count_price),
    // The tab travels as dateType, which lets the handler below tell the two queries apart.
    parameters: (query, pageNum, pageSize) => ({ token: 'tk', pageNum, pageSize, dateType: query.tab }),
  });
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <button type="button" onClick={() => setTab('month')}>
        本月
      </button>
      <output>{`total ${String(total)}`}</output>
      <StatListView list={list}>
        {list.rows.map((row) => (
          <div key={String(row.order_id)}>{String(row.order_id)}</div>
        ))}
      </StatListView>
    </div>
  );
}

describe('answers with a data map', () => {
  // With "flag" true, a missing or unusable map still gives {} and [], an empty page. Only a false
  // flag or no answer gives undefined, which useStatList takes for a failure. In the first case
  // the 3 beside the record is dropped from the rows but stays in the map.
  it.each([
    [
      'rows under the key',
      { flag: true, data: { count_price: 9, orderInfo: [{ order_id: 'a' }, 3] } },
      { count_price: 9, orderInfo: [{ order_id: 'a' }, 3] },
      [{ order_id: 'a' }],
    ],
    ['no list under the key', { flag: true, data: { count_price: 9 } }, { count_price: 9 }, []],
    ['no data', { flag: true }, {}, []],
    ['a list as data', { flag: true, data: [1] }, {}, []],
    ['flag false', { flag: false, data: { orderInfo: [] } }, undefined, undefined],
    ['no answer', undefined, undefined, undefined],
  ])('%s', (_, reply, data, rows) => {
    expect(statData(reply)).toEqual(data);
    expect(statRowsAt(reply, 'orderInfo')).toEqual(rows);
  });

  it('the total of the newest answer is applied, an overtaken one never', async () => {
    // One gate per tab holds its answer back, so the test sets the order of arrival: day is asked
    // first, month is answered first.
    const gates: Record<string, Gate<void>> = { day: gate(), month: gate() };
    server.use(
      http.get(PATH, async ({ request }) => {
        const dateType = new URL(request.url).searchParams.get('dateType') ?? '';
        await gates[dateType]?.promise;
        return HttpResponse.json({
          flag: true,
          data: { count_price: dateType === 'day' ? 1 : 2, orderInfo: [{ order_id: `${dateType}-1` }] },
        });
      }),
    );
    const watch = watchRequests();
    render(<Harness overlay={false} />);
    await userEvent.click(screen.getByRole('button', { name: '本月' }));
    gates.month!.open();
    expect(await screen.findByText('month-1')).toBeTruthy();
    expect(screen.getByText('total 2')).toBeTruthy();
    gates.day!.open();
    // The list has had the overtaken answer.
    await watch.settled();
    // Two requests prove that day was really asked; without this the checks below could pass with
    // nothing overtaken. Had the day answer been applied, the total would read 1.
    expect(watch.count('getEarningsList')).toBe(2);
    expect(screen.getByText('total 2')).toBeTruthy();
    expect(screen.queryByText('day-1')).toBeNull();
  });

  it.each([
    [undefined, 1],
    [false, 0],
  ])('overlay %s: the loading overlay opens %i times', async (overlay, times) => {
    // The spy still calls the real method, so useStatList gets the closing function it needs.
    const loading = vi.spyOn(ToastUtil, 'showLoading');
    server.use(http.get(PATH, () => HttpResponse.json({ flag: true, data: { count_price: 0, orderInfo: [] } })));
    render(<Harness {...(overlay === undefined ? {} : { overlay })} />);
    // Waits until the answer is applied, because a count of 0 taken before the load would prove
    // nothing.
    await waitFor(() => expect(screen.getByText('total 0')).toBeTruthy());
    expect(loading).toHaveBeenCalledTimes(times);
  });
});
