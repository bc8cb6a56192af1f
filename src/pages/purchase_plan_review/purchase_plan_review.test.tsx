/*
 * Drives the head store's review from the list page to the approval against a sandbox server,
 * checking what is sent and what the sandbox then holds. The page tests start with openList, which
 * returns the box; openFirstReview goes on to the detail page and returns the requisition's
 * record, whose status reads 1 while it waits and 11 once approved. Tests that need a lost or
 * refused answer put their own handlers in front of the sandbox's after the review has opened.
 * Request watching starts there too, so the opening reads stay out of the counts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { purchasingTestKit } from '../../test/purchasing_page_kit.tsx';
import { watchRequests } from '../../test/requests.ts';
import { answerFromBox, type SandboxServer } from '../../test/sandbox_server.ts';
import { tap, untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PurchasePlanReviewList } from './purchase_plan_review_list.tsx';
import { approvalJson } from './review_counts.ts';

const { server, open } = purchasingTestKit();

/**
 * Only the list is rendered; the review is reached by tapping a card, so the endpoints for the
 * list, one requisition's lines and the save must all be answered.
 */
const openList = () =>
  open(
    ['getCateringPurchaseSingleAuditList', 'getCateringPurchaseSingleAudit', 'getateringPurchaseSingleAuditSave'],
    <PurchasePlanReviewList />,
  );

/** Opens the review of the first requisition waiting for the head store; its seed record. */
async function openFirstReview(box: SandboxServer) {
  const [card] = await screen.findAllByRole('article');
  // Dataset values are strings, so the record's id is turned into one before comparing. The record
  // found is the sandbox's own, not a snapshot: later reads of its status show what the server
  // did.
  const seed = box.state.purchasing.requisitions.find((r) => String(r.id) === card!.dataset.sheetId)!;
  await tap(within(card!).getByRole('button', { name: '审核' }));
  // The approve button is drawn only once the lines have loaded, so waiting for it lets the tests
  // query the line boxes straight away.
  await screen.findByRole('button', { name: '审核通过' });
  return seed;
}

/**
 * A function rather than a stored list, so each call reads the boxes as currently rendered. The
 * search runs inside the outer region and therefore leaves that region itself out.
 */
const lineBoxes = () => within(screen.getByRole('region', { name: '采购清单' })).getAllByRole('region');

// Id 7 stays ahead of id 2, so the text is not sorted by id, and a count of 0 keeps its entry.
it.each([
  [
    'counts in display order',
    [
      { id: 7, count: 3 },
      { id: 2, count: 0 },
    ],
    '[{"id":7,"count":3},{"id":2,"count":0}]',
  ],
  ['no lines', [], '[]'],
])('the approval text of %s', (_case, lines, text) => {
  expect(approvalJson(lines)).toBe(text);
});

describe('the head-store review', () => {
  it('sends the edited counts, 0 and the clamped maximum included, and the list drops the approved row', async () => {
    const box = openList();
    const seed = await openFirstReview(box);
    expect(lineBoxes()).toHaveLength(seed.lines.length);
    const [first, second] = lineBoxes();
    const firstField = within(first!).getByRole('textbox');
    await userEvent.clear(firstField);
    await userEvent.tab();
    const secondField = within(second!).getByRole('textbox');
    // Cleared first, so the eleven digits replace the seed count instead of being added to it.
    await userEvent.clear(secondField);
    await userEvent.type(secondField, '12345678901');
    await userEvent.tab();
    await tap(screen.getByRole('button', { name: '审核通过' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(box.seen.getateringPurchaseSingleAuditSave).toHaveLength(1));
    const sent = JSON.parse(box.seen.getateringPurchaseSingleAuditSave![0]!.json!);
    // The emptied first field counts as 0 and 12345678901 is cut to 999999999; every other line
    // must go out with its seed count, because the approval sends all lines and not just the
    // edited ones.
    expect(sent.map((l: { count: number }) => l.count)).toEqual(
      seed.lines.map((l, i) => (i === 0 ? 0 : i === 1 ? 999999999 : l.count)),
    );
    expect(seed.status).toBe(11);
    // The page closes and the list, told by the event, no longer shows the row.
    await waitFor(() => expect(screen.queryByRole('button', { name: '审核通过' })).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(document.querySelector(`[data-sheet-id="${seed.id}"]`)).toBeNull());
    // Other cards are still shown, so the row's absence above does not come from an empty list.
    expect(screen.getAllByRole('article').length).toBeGreaterThan(0);
  });

  // A hurried user taps twice and answers every question shown with "确认".
  it.each([
    ['taken', false],
    ['lost before it reached the server', true],
  ])('"审核通过" tapped twice, the first %s: one question, one approval sent', async (_, lost) => {
    const box = openList();
    const seed = await openFirstReview(box);
    // The override serves one request only: the first save fails without touching the sandbox, and
    // the later retry falls through to it and is approved.
    if (lost) {
      server.use(
        http.all(`*${apiPaths.getateringPurchaseSingleAuditSave}`, () => HttpResponse.error(), { once: true }),
      );
    }
    const watch = watchRequests();
    const approve = screen.getByRole('button', { name: '审核通过' });
    await untilClickable(approve);
    // Both clicks fall in one act, before the page can react to the first. Awaited taps would let
    // the question open in between and would not test the guard against running twice.
    act(() => {
      approve.click();
      approve.click();
    });
    const asked = await screen.findAllByRole('dialog');
    // Each question found is confirmed before their number is checked, so a second one would also
    // send its save and show up in the request count.
    for (const dialog of asked) await tap(within(dialog).getByRole('button', { name: '确认' }));
    expect(asked).toHaveLength(1);
    expect(await screen.findByText(lost ? '提交失败，请稍后重试' : '审核成功')).toBeTruthy();
    await watch.settled();
    expect(watch.count('getateringPurchaseSingleAuditSave')).toBe(1);
    expect(seed.status).toBe(lost ? 1 : 11);
    if (!lost) return;
    // The lines stay, and the next tap sends the approval.
    expect(lineBoxes()).toHaveLength(seed.lines.length);
    await tap(approve);
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(seed.status).toBe(11));
    await watch.settled();
    expect(watch.count('getateringPurchaseSingleAuditSave')).toBe(2);
  });

  it('a tap between a taken approval and the page closing asks nothing and sends nothing', async () => {
    const box = openList();
    const seed = await openFirstReview(box);
    const watch = watchRequests();
    const approve = screen.getByRole('button', { name: '审核通过' });
    await tap(approve);
    await tap(await screen.findByRole('button', { name: '确认' }));
    await screen.findByText('审核成功');
    // The answered question must be gone first, or the check for no dialog further down could not
    // tell it from a new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The page is still there, closing: a hurried user taps again.
    act(() => approve.click());
    // The page closes 800 ms after the approval, which leaves little room in the default
    // one-second wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: '审核通过' })).toBeNull(), { timeout: 3000 });
    expect(screen.queryByRole('dialog')).toBeNull();
    await watch.settled();
    expect(watch.count('getateringPurchaseSingleAuditSave')).toBe(1);
    expect(seed.status).toBe(11);
  });

  // The server approves, its answer is lost; then the review list fails `unreadable` reads.
  it.each([
    ['the review list no longer holds it: said approved, the page closes', 0, ['提交成功'], true],
    [
      'the list cannot be read: unknown; the next tap looks first, finds it approved',
      1,
      ['提交失败，请稍后重试', '提交成功'],
      true,
    ],
    [
      'the list stays unreadable: the next tap sends nothing',
      2,
      ['提交失败，请稍后重试', '提交失败，请稍后重试'],
      false,
    ],
  ])('an approval whose answer is lost, %s', async (_, unreadable, toasts, closes) => {
    const box = openList();
    const seed = await openFirstReview(box);
    let lost = false;
    let failedReads = 0;
    server.use(
      http.all(`*${apiPaths.getateringPurchaseSingleAuditSave}`, async ({ request }) => {
        // Returning undefined passes the request on to the sandbox's handler. Only the first save
        // is approved there and then answered with a network error, so a wrongly repeated save
        // would reach the sandbox and be counted.
        if (lost) return undefined;
        lost = true;
        await answerFromBox(box, 'getateringPurchaseSingleAuditSave', request);
        return HttpResponse.error();
      }),
      http.all(`*${apiPaths.getCateringPurchaseSingleAuditList}`, () => {
        // List reads fail only after the save was lost, and only `unreadable` times. With 1, the
        // look right after the save fails and the one on the next tap succeeds; with 2, both fail.
        if (!lost || failedReads === unreadable) return undefined;
        failedReads++;
        return HttpResponse.error();
      }),
    );
    const watch = watchRequests();
    for (const toast of toasts) {
      await tap(screen.getByRole('button', { name: '审核通过' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      expect(await screen.findByText(toast)).toBeTruthy();
      await watch.settled();
    }
    // However many taps there were, the save went out once: the second tap looks in the review
    // list first and does not send again while the outcome is unknown.
    expect(watch.count('getateringPurchaseSingleAuditSave')).toBe(1);
    expect(seed.status).toBe(11);
    if (!closes) return;
    // Closed 800 ms later; the list below, told by the event, no longer shows it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '审核通过' })).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(document.querySelector(`[data-sheet-id="${seed.id}"]`)).toBeNull());
  });

  it('an approval lost before it reached the server, the requisition behind a full page of other matches: not made', async () => {
    const box = openList();
    const seed = await openFirstReview(box);
    let lost = false;
    server.use(
      http.all(`*${apiPaths.getateringPurchaseSingleAuditSave}`, () => {
        if (lost) return undefined;
        lost = true;
        return HttpResponse.error();
      }),
      // The search by its number finds twenty others first: it is still waiting, on page 2.
      http.all(`*${apiPaths.getCateringPurchaseSingleAuditList}`, ({ request }) => {
        if (!lost) return undefined;
        const page = new URL(request.url).searchParams.get('pageNum');
        // Twenty rows fill a page exactly, so the search has to go on. Their numbers are the
        // wanted one with digits added, which a comparison by prefix would wrongly take as a
        // match.
        const others = Array.from({ length: 20 }, (_, i) => ({ id: 9000 + i, purchase_id: `${seed.number}${i}` }));
        return HttpResponse.json({
          flag: true,
          data: page === '1' ? others : [{ id: seed.id, purchase_id: seed.number }],
        });
      }),
    );
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '审核通过' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('提交失败，请稍后重试')).toBeTruthy();
    await watch.settled();
    // Page 1 holds no exact match and page 2 does, so two reads settle that the requisition is
    // still waiting and the approval was not made.
    expect(watch.count('getCateringPurchaseSingleAuditList')).toBe(2);
    expect(seed.status).toBe(1);
    expect(screen.getByRole('button', { name: '审核通过' })).toBeInTheDocument();
  });

  it('keeps the edits and stays when the server refuses the approval', async () => {
    const box = openList();
    const seed = await openFirstReview(box);
    server.use(
      http.all(`*${apiPaths.getateringPurchaseSingleAuditSave}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '该采购单已审核' }),
      ),
    );
    const [first] = lineBoxes();
    await tap(within(first!).getByRole('button', { name: '增加' }));
    await tap(screen.getByRole('button', { name: '审核通过' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('该采购单已审核')).toBeTruthy();
    // The field still shows the seed count plus the one step added before the refusal, so the
    // lines were neither reloaded nor reset.
    expect((within(lineBoxes()[0]!).getByRole('textbox') as HTMLInputElement).value).toBe(
      String(seed.lines[0]!.count + 1),
    );
    expect(seed.status).toBe(1);
  });
});
