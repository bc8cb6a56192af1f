/*
 * Drives the requisition form and its chooser together through the page, with a sandbox server
 * answering the requests. Each test opens the form first, which installs that server's handlers,
 * then picks materials and submits by tapping as the staff would. The results are read in three
 * places: the lines on the form, the requests the sandbox saw and the requisitions it holds. The
 * second group replays one submit under different answers and checks that a single requisition
 * comes out of each.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { InitiateAPurchaseRequest } from './initiate_a_purchase_request.tsx';

const server = setupMswServer();

// The form reads its token from the user store and sends it with the save, so a user has to be
// signed in before each render.
beforeEach(async () => {
  await signIn('catering');
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The form is pushed over an empty root instead of being rendered directly, so it can open the
 * chooser above itself and close after a save. The returned box gives access to what the server
 * saw and holds.
 */
function openForm(): SandboxServer {
  const box = sandboxServer(['getRawMaterialData', 'getCateringPurchaseSingleSave', 'getCateringPurchaseSingleList']);
  server.use(...box.handlers);
  render(<NavigatorHost root={<div />} />);
  act(() => {
    void Navigator.push(<InitiateAPurchaseRequest />);
  });
  return box;
}

/** In the open chooser: raises a material to `count` with the plus button and chooses it. */
async function choose(name: string, count: number) {
  const card = await screen.findByRole('article', { name });
  // The presses add to the count the card already shows, so the count is exact only for a material
  // that starts at 0. Raising comes before choosing because the chooser refuses a tick at 0.
  for (let i = 0; i < count; i++) await tap(within(card).getByRole('button', { name: '增加' }));
  // This tap toggles, so calling choose for a material already ticked would untick it.
  await tap(within(card).getByRole('button', { name: `选择${name}` }));
}

/**
 * Waits for the form's submit button at the end, so the caller can read the form's lines at once.
 */
async function confirmChooser() {
  await tap(screen.getByRole('button', { name: '确认添加' }));
  await tap(await screen.findByRole('button', { name: '确认' }));
  await screen.findByRole('button', { name: '提交采购申请' });
}

/**
 * Typing alone does not search; the Enter at the end starts the new round.
 */
async function search(text: string) {
  const field = screen.getByPlaceholderText('请输入商品名称');
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
}

/** The form's lines as [name, count shown in its stepper]. */
function formLines() {
  const card = screen.getByRole('region', { name: '采购清单' });
  // Queries inside an element leave out the element itself, so the outer card is not counted as a
  // line.
  return within(card)
    .getAllByRole('region')
    .map((line) => [line.getAttribute('aria-label'), (within(line).getByRole('textbox') as HTMLInputElement).value]);
}

describe('the new requisition with its chooser', () => {
  it("takes the chooser's chosen rows whole (a search drops the lines it did not list), and sends a line at 0", async () => {
    const box = openForm();
    await tap(await screen.findByRole('button', { name: '添加商品' }));
    await choose('牛腩', 3);
    await choose('草鱼', 1);
    // The number sits in a nested span, so the sentence is split over several text nodes. Matching
    // on the outer span's textContent puts it together again.
    expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === '已选2类商品')).toBeTruthy();
    await confirmChooser();
    expect(formLines()).toEqual([
      ['牛腩', '3'],
      ['草鱼', '1'],
    ]);

    // A search that lists neither line, and a new material chosen in it: only that one comes back.
    await tap(screen.getByRole('button', { name: '添加商品' }));
    // The first load has to be on screen before the search. Otherwise the wait for 牛腩 to go away
    // could pass before any list had been shown.
    await screen.findByRole('article', { name: '牛腩' });
    await search('抽');
    await waitFor(() => expect(screen.queryByRole('article', { name: '牛腩' })).toBeNull());
    await choose('生抽', 2);
    expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === '已选1类商品')).toBeTruthy();
    await confirmChooser();
    // 牛腩 and 草鱼 were lines of the form but not rows of the searched list, so the result replaced
    // them with 生抽 alone.
    expect(formLines()).toEqual([['生抽', '2']]);

    await tap(screen.getByRole('button', { name: '添加商品' }));
    // 生抽 comes back already ticked with its count of 2 from the form's line, so only 草鱼 needs
    // choosing.
    await screen.findByRole('article', { name: '生抽' });
    // In the chooser's order, not the order they were chosen in.
    await choose('草鱼', 1);
    await confirmChooser();
    expect(formLines()).toEqual([
      ['草鱼', '1'],
      ['生抽', '2'],
    ]);

    // 草鱼 lowered to 0: the form checks no count and sends it; this server refuses it with its message.
    vi.spyOn(PickerUtil, 'datePicker').mockResolvedValue(new Date(2031, 4, 2));
    // Months of a Date count from 0, so the mocked day with month 4 shows as 2031-05-02.
    await tap(screen.getByRole('button', { name: '期望到货日期' }));
    await screen.findByText('2031-05-02');
    const fish = screen.getByRole('region', { name: '草鱼' });
    await tap(within(fish).getByRole('button', { name: '减少' }));
    const submit = async () => {
      await tap(screen.getByRole('button', { name: '提交采购申请' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    await submit();
    expect(await screen.findByText('采购数量须大于0')).toBeTruthy();
    // Ids are looked up by name in the sandbox's own materials, so the checks do not depend on
    // particular seed ids.
    const ids = Object.fromEntries(box.state.purchasing.materials.map((m) => [m.name, m.id]));
    // The list travels as JSON text inside one parameter. The line at 0 is still in it, in the
    // form's order.
    expect(JSON.parse(box.seen.getCateringPurchaseSingleSave![0]!.list!)).toEqual([
      { id: ids.草鱼, count: 0 },
      { id: ids.生抽, count: 2 },
    ]);

    // The same element still serves after the refusal: the form stayed open and its lines are
    // keyed by material id. This press takes the count from 0 back to 1.
    await tap(within(fish).getByRole('button', { name: '增加' }));
    await submit();
    await waitFor(() => expect(box.seen.getCateringPurchaseSingleSave).toHaveLength(2));
    const sent = box.seen.getCateringPurchaseSingleSave![1]!;
    expect(sent.arrival_date).toBe('2031-05-02');
    expect(JSON.parse(sent.list!)).toEqual([
      { id: ids.草鱼, count: 1 },
      { id: ids.生抽, count: 2 },
    ]);
    expect(box.state.purchasing.requisitions.at(-1)?.arrivalDate).toBe('2031-05-02');
  });

  // The chooser works on copies of the lines, so raising 牛腩 to 4 and ticking 大米 must leave no
  // trace once it is popped without a result.
  it('leaves the form as it was when the chooser is left with back', async () => {
    openForm();
    await tap(await screen.findByRole('button', { name: '添加商品' }));
    await choose('牛腩', 3);
    await confirmChooser();
    await tap(screen.getByRole('button', { name: '添加商品' }));
    const card = await screen.findByRole('article', { name: '牛腩' });
    await tap(within(card).getByRole('button', { name: '增加' }));
    await choose('大米', 1);
    act(() => {
      Navigator.pop();
    });
    await screen.findByRole('button', { name: '提交采购申请' });
    expect(formLines()).toEqual([['牛腩', '3']]);
  });
});

describe('the submit after each outcome', () => {
  // The leading star matches any origin. The overrides on this path answer once, so the second
  // submit reaches the sandbox.
  const path = `*${apiPaths.getCateringPurchaseSingleSave}`;
  // What the staff see and the server holds after each outcome: where the form stays, they submit
  // again. The requisition is made once.
  it.each<[string, (box: SandboxServer) => Parameters<typeof server.use>, string | null, string | null]>([
    ['taken', () => [], null, '提交成功'],
    [
      'refused',
      () => [
        http.all(path, () => HttpResponse.json({ flag: false, code: 500, message: '采购商品不存在' }), { once: true }),
      ],
      '采购商品不存在',
      '提交成功',
    ],
    // Refused without a message: the toast is the answer's message as it comes, so nothing reads.
    [
      'refused without a message',
      () => [http.all(path, () => HttpResponse.json({ flag: false, code: 500 }), { once: true })],
      '',
      '提交成功',
    ],
    ['lost after the server made it', (box) => [loseNextAnswer(box, 'getCateringPurchaseSingleSave')], null, null],
    [
      'lost before it reached the server',
      () => [http.all(path, () => HttpResponse.error(), { once: true })],
      '提交失败，请稍后重试',
      '提交成功',
    ],
  ])('%s: one requisition', async (_name, handlers, failure, done) => {
    const box = openForm();
    // Taken before any submit, because the sandbox starts with requisitions of its own and only
    // the difference counts.
    const count = box.state.purchasing.requisitions.length;
    // Added after the sandbox's handlers, since msw asks the most recently added handler first.
    server.use(...handlers(box));
    const toasts = holdToasts();
    await tap(await screen.findByRole('button', { name: '添加商品' }));
    await choose('牛腩', 3);
    await confirmChooser();
    vi.spyOn(PickerUtil, 'datePicker').mockResolvedValue(new Date(2031, 4, 2));
    await tap(screen.getByRole('button', { name: '期望到货日期' }));
    await screen.findByText('2031-05-02');
    const watch = watchRequests();
    const submit = async () => {
      await tap(screen.getByRole('button', { name: '提交采购申请' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    await submit();
    // Compared with null and not by truthiness, because an empty string is a real case: a toast
    // with no text followed by a second submit.
    if (failure !== null) {
      await waitFor(() => expect(toasts.mock.calls.map(([text]) => text)).toEqual([failure]));
      // Lets the requests of the failed try finish, so that a late success would be caught by the
      // next check and not mixed up with the second submit.
      await watch.settled();
      expect(screen.queryByText('提交成功')).toBeNull();
      await submit();
    }
    // Made with its answer lost, the server's message went with it.
    if (done) expect(await screen.findByText(done)).toBeTruthy();
    // The form closes a moment after the save, so its missing submit button shows that the save
    // was taken as done.
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交采购申请' })).toBeNull());
    // The one-time refusals and network errors answer in the sandbox's place and are not recorded
    // in seen. A refused try and its repeat therefore count 1, and so does the save whose answer
    // was lost, which must not be sent again.
    expect(box.seen.getCateringPurchaseSingleSave).toHaveLength(1);
    expect(box.state.purchasing.requisitions).toHaveLength(count + 1);
    expect(box.state.purchasing.requisitions.at(-1)?.arrivalDate).toBe('2031-05-02');
  });
});
