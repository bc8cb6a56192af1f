/*
 * Renders the operation record list inside a navigator and checks it against a mock server. The
 * sandbox answers the list request and keeps the parameters it was asked with, so a test can check
 * both the rows shown and the pages requested. Package 6101 has 26 records and 6102 has 3, which
 * covers a list of two pages and one of a single page. Two tests put their own handler in front,
 * for an empty reply and for a failed one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../../test/pull_down.ts';
import { type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { MemberRechargePackageOperationRecord } from './member_recharge_package_operation_record.tsx';

const server = setupMswServer();

// The list sends the signed-in user's token, so the sign-in has to finish before a test renders.
beforeEach(async () => {
  await signIn('catering');
});

function sandbox(): SandboxServer {
  const box = sandboxServer(['getOperationRecordList']);
  server.use(...box.handlers);
  return box;
}

/**
 * Page numbers come back as text, since they travelled in a query string. An endpoint never asked
 * gives an empty list.
 */
const pagesAsked = (box: SandboxServer) => (box.seen.getOperationRecordList ?? []).map((p) => p.pageNum);

describe('the operation record', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    sandbox();
    render(<NavigatorHost root={<MemberRechargePackageOperationRecord packageId={6101} />} />);
    await screen.findByText('这是我的底线');
    // The rows are passed as a function because they have to be looked up again after the pull;
    // queryAllByText gives an empty array where getAllByText would throw.
    await expectPullEmpties('getOperationRecordList', () => screen.queryAllByText(/^操作人：/));
  });

  it('asks for "type" 1 and the package, pages on after a full page and stops after a short one', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberRechargePackageOperationRecord packageId={6101} />} />);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    // 20 rows fill page 1, so page 2 is asked; its 6 rows fall short of 20 and end the paging.
    expect(pagesAsked(box)).toEqual(['1', '2']);
    expect(box.seen.getOperationRecordList?.[0]).toMatchObject({ id: '6101', type: '1', pageSize: '20' });
    expect(screen.getAllByText(/^操作人：/)).toHaveLength(26);
    expect(screen.getAllByText(/^操作时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toHaveLength(26);
    expect(screen.getAllByText('操作描述：新增储值套餐')).toHaveLength(1);
  });

  it('a short first page asks for no second one', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberRechargePackageOperationRecord packageId={6102} />} />);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(pagesAsked(box)).toEqual(['1']);
    expect(screen.getAllByText(/^操作人：/)).toHaveLength(3);
  });

  it('says "暂无记录" without entries', async () => {
    server.use(http.all(`*${apiPaths.getOperationRecordList}`, () => HttpResponse.json({ flag: true, data: [] })));
    render(<NavigatorHost root={<MemberRechargePackageOperationRecord packageId={6101} />} />);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
  });

  it('a failed load shows the failure view, whose button loads page 1 again', async () => {
    const box = sandbox();
    // A handler added later is tried first, and "once" retires it after one answer. The first load
    // therefore fails here and the retry reaches the sandbox.
    server.use(http.all(`*${apiPaths.getOperationRecordList}`, () => HttpResponse.error(), { once: true }));
    render(<NavigatorHost root={<MemberRechargePackageOperationRecord packageId={6102} />} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    const retry = screen.getByRole('button', { name: '加载失败' });
    await untilClickable(retry);
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getAllByText(/^操作人：/)).toHaveLength(3));
    // The failed request never reached the sandbox, so only the retry is recorded, and it asks for
    // page 1.
    expect(pagesAsked(box)).toEqual(['1']);
  });
});
