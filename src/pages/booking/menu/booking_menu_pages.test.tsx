/*
 * Drives the category list, the category form, the dish list and the shelf overview through a real
 * `NavigatorHost` against a sandbox server. A page test opens a page, taps by visible text and
 * compares toasts, the requests in `box.seen` and the stored data behind `admin()`. Failure tests
 * put a handler in front of the sandbox for a refusal or a broken request, or let the server do
 * the work and lose its answer. A request caught in front never reaches `box.seen`, which is why
 * expected counts differ between these cases. `beforeEach` builds a new `box`, so helpers read it
 * when called.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { MockInstance } from 'vitest';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { untilClosed } from '../../../test/until_closed.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { BookingMenuCate, cateLine } from './cate.tsx';
import { BookingMenuCateEdit, feeCheck } from './cate_edit.tsx';
import { BookingDishManage, rowButtons } from './dish.tsx';
import { BookingDishIndex } from './dish_index.tsx';

// Page tests walk through several requests and dialogs; a busy machine needs room.
const SLOW = 15_000;

let box: SandboxServer;
const server = setupMswServer();

// The list names the endpoints the sandbox answers in this file, so a page that starts using
// another one needs its name added here.
beforeEach(async () => {
  box = sandboxServer([
    'getRestaurantMealCate',
    'getRestaurantMealCateDetail',
    'checkRestaurantMealCateFee',
    'addRestaurantMealCate',
    'addRestaurantMealCateFee',
    'delRestaurantMealCate',
    'getRestaurantDishCount',
    'getRestaurantDishList',
    'updateRestaurantDishSaleStatus',
    'delRestaurantDish',
  ]);
  // Swaps in the handlers of the new sandbox and drops the overrides a previous test left behind.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

/**
 * A function, because `box` is replaced before each test. It returns the live data, so pushing
 * into it changes what the server answers next.
 */
const admin = () => box.state.preorders.admin.get(301)!;

/** Watches the toasts of one test. */
function spyOnToasts() {
  // The spy still calls the real toast, so its text also appears on screen. It is restored when
  // the test ends, even after a failure.
  const toast = vi.spyOn(ToastUtil, 'showToast');
  onTestFinished(() => toast.mockRestore());
  return toast;
}

/**
 * Wrapped in a function because the test tables are built while the file loads, before `box`
 * exists. Each test calls it when it installs its handlers.
 */
type Handlers = () => Parameters<typeof server.use>;
/** A toast's text, and how it is styled (none: a plain toast). */
type Shown = [text: string, type?: ToastType];

/**
 * Waits for the toast, styled so. Its call is what is waited for: a shelf's reload 500 ms after a
 * success opens the loading overlay in the toast's place.
 */
async function expectToast(toast: MockInstance<typeof ToastUtil.showToast>, [text, type]: Shown) {
  // A plain toast is called with its text alone, so expecting a second argument would never match
  // it. Earlier calls count too: the spy remembers everything since it was set.
  if (type === undefined) await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
  else await waitFor(() => expect(toast).toHaveBeenCalledWith(text, { type }));
}

/** The endpoint refuses once with `message`. */
const refusedOnce =
  (name: keyof typeof apiPaths, message: string): Handlers =>
  () => [http.all(`*${apiPaths[name]}`, () => HttpResponse.json({ flag: false, code: 500, message }), { once: true })];
/** The request breaks once before it reaches the server. */
const brokenOnce =
  (name: keyof typeof apiPaths): Handlers =>
  () => [http.all(`*${apiPaths[name]}`, () => HttpResponse.error(), { once: true })];

/** A category "甜品" without dishes, to be deleted. */
function addDessertCategory(): number {
  // Goes straight into the sandbox, so no add request is recorded. It must run before the page
  // opens, because the list is read then.
  admin().categories.push({ id: 699, dish_class_name: '甜品', dishClass_type: 0 });
  return 699;
}
/**
 * Searches by name and not by id, so a second "甜品" added by a repeated save would show up.
 */
const dessertCategories = () => admin().categories.filter((c) => c.dish_class_name === '甜品');

/**
 * A dialog or loading overlay can still cover the element just after it appears, so the click
 * waits until the element can take it.
 */
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The text has to be unique on screen and inside a button: several matches make the search throw,
 * and text outside a button leaves nothing to click.
 */
const tapText = async (text: string) => tap((await screen.findByText(text)).closest('button')!);

/**
 * Puts the page on top of a root page and returns a promise that settles when the page closes.
 * Awaiting it here would hang a test that leaves the page open, so such tests mark the call with
 * `void`.
 */
function open(page: React.ReactElement): Promise<unknown> {
  render(<NavigatorHost root={<div>首页</div>} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(page);
  });
  return result;
}

describe('category rows and checks', () => {
  // An unknown type such as 7 reads like a missing one, as a plain category. A rate of 0 is a rate
  // that was set and reads "费率：0", while null and a missing rate read "未设置", so the test for a
  // rate cannot be a plain truth check.
  it.each([
    [{ id: 1, dish_class_name: 'a', dishClass_type: 2 }, 0, '类型：宴会套餐'],
    [{ id: 1, dish_class_name: 'a', dishClass_type: 1 }, 0, '类型：菜品套餐'],
    [{ id: 1, dish_class_name: 'a', dishClass_type: 7 }, 0, '类型：菜品分类'],
    [{ id: 1, dish_class_name: 'a' }, 0, '类型：菜品分类'],
    [{ id: 1, dish_class_name: 'a', promotion_fee: 0 }, 1, '费率：0'],
    [{ id: 1, dish_class_name: 'a', promotion_fee: null }, 1, '费率：未设置'],
    [{ id: 1, dish_class_name: 'a' }, 1, '费率：未设置'],
  ] as const)('%j in mode %i reads %j', (cate, mode, line) => {
    expect(cateLine(cate, mode)).toBe(line);
  });

  // The result has three kinds: a text to show, an empty text that stops the save silently, and
  // null for a fee that may be sent. ".5" and "5." count as numbers, a lone "." does not.
  it.each([
    ['', '请输入费率'],
    ['-5', '动销费不能小于0'],
    // Not a number: the save stops without a word.
    ['5a', ''],
    ['.', ''],
    ['2.5', null],
    ['.5', null],
    ['5.', null],
  ])('a fee of %j: %j', (fee, refusal) => {
    expect(feeCheck(fee)).toBe(refusal);
  });
});

describe('the category page', () => {
  it(
    'mode 0 manager: types, "新增分类" adds through the form, edit mode deletes the marked rows',
    async () => {
      void open(<BookingMenuCate title="菜品分类" isManage mode={0} listType={-1} />);
      expect(await screen.findByText('类型：宴会套餐')).toBeInTheDocument();
      await tapText('新增分类');
      await userEvent.type(await screen.findByLabelText('分类名称'), '甜品');
      await tapText('普通套餐');
      await tapText('保存');
      expect(await screen.findByText('操作成功')).toBeInTheDocument();
      expect(await screen.findByText('甜品')).toBeInTheDocument();
      // A new category has no id yet and sends the text "null" in its place. The "1" comes from
      // tapping "普通套餐".
      expect(box.seen.addRestaurantMealCate?.[0]).toMatchObject({ id: 'null', type: 'save', dishClass_type: '1' });
      expect(admin().categories.find((c) => c.dish_class_name === '甜品')).toMatchObject({ dishClass_type: 1 });

      // A refused delete (the category has dishes) keeps every row; the allowed one goes.
      await tapText('编辑');
      // With nothing marked the page asks for a choice instead of opening the confirm dialog.
      await tapText('删除');
      expect(await screen.findByText('请选择要删除的分类')).toBeInTheDocument();
      // Marks one category that has dishes and one that has none, so the server refuses the two
      // together.
      await tapText('宴席热菜');
      await tapText('甜品');
      await tapText('删除');
      await tap(await screen.findByRole('button', { name: '确认' }));
      expect(await screen.findByText(/下还有菜品，不能删除/)).toBeInTheDocument();
      const added = admin().categories.find((c) => c.dish_class_name === '甜品')!;
      // Both marked ids travel in one request, joined by a comma.
      expect(box.seen.delRestaurantMealCate?.[0]?.id).toBe(`601,${added.id}`);
      expect(screen.getByText('宴席热菜')).toBeInTheDocument();
      // The marks survived the refusal, so this tap takes the mark off "宴席热菜" and the next request
      // names only the added category.
      await tapText('宴席热菜');
      await tapText('删除');
      await tap(await screen.findByRole('button', { name: '确认' }));
      await waitFor(() => expect(screen.queryByText('甜品')).toBeNull());
      expect(box.seen.delRestaurantMealCate?.[1]?.id).toBe(String(added.id));
      expect(screen.getByText('编辑')).toBeInTheDocument();
    },
    SLOW,
  );

  it(
    'mode 1 manager: fee rates, no bottom button; a row opens the fee form, whose filter and checks hold',
    async () => {
      void open(<BookingMenuCate title="推广费率" isManage mode={1} listType={-1} />);
      // Several categories have no rate yet, so a search for a single match would throw.
      expect((await screen.findAllByText('费率：未设置')).length).toBeGreaterThan(0);
      expect(screen.queryByText('新增分类')).toBeNull();
      expect(screen.queryByText('编辑')).toBeNull();
      await tapText('鲜活水产');
      const field = (await screen.findByLabelText('动销费')) as HTMLInputElement;
      await tapText('保存');
      expect(await screen.findByText('请输入费率')).toBeInTheDocument();
      // The minus sign and the third decimal are filtered out while typing: "2", "2.", "2.5" and
      // "2.55" pass, the last 5 does not.
      await userEvent.type(field, '-2.555');
      expect(field.value).toBe('2.55');
      await tapText('保存');
      expect(await screen.findByText('操作成功')).toBeInTheDocument();
      // The form closes 800 ms later and the list reloads with the new rate.
      expect(await screen.findByText('费率：2.55', {}, { timeout: 3000 })).toBeInTheDocument();
      // Comparing the whole list also shows that the earlier save with an empty fee sent nothing.
      expect(box.seen.addRestaurantMealCateFee).toEqual([
        { token: 'tk-catering', class_id: '603', promotion_fee: '2.55' },
      ]);
    },
    SLOW,
  );

  // Two clicks in one task check the fee once and show one notice; the dish form under the picker stays.
  it.each([
    ['with a fee rate', '宴席热菜', 601, false, 1],
    ['without one: after the notice', '鲜活水产', 603, true, 1],
    ['with a fee rate, clicked twice', '宴席热菜', 601, false, 2],
    ['without one, clicked twice: after the one notice', '鲜活水产', 603, true, 2],
  ])(
    'a picker tap on a category %s closes with the choice',
    async (_, name, id, notice, clicks) => {
      // A page under the picker makes a double close visible: if each of two clicks closed
      // something, this form would go as well.
      void open(<div>菜品表单</div>);
      let closed!: Promise<unknown>;
      act(() => {
        // Pushed directly, because `open` would render a second host.
        closed = Navigator.push(<BookingMenuCate isPicker mode={0} listType={-1} />);
      });
      const row = (await screen.findByText(name)).closest('button')!;
      await untilClickable(row);
      // Both clicks land in one `act`, before React draws again, so a guard that waits for new
      // state would let the second one through. A user-event click would give the page time in
      // between.
      act(() => {
        for (let i = 0; i < clicks; i++) row.click();
      });
      if (notice) {
        // A category without a fee rate closes the picker only after this notice is confirmed.
        await tap(await screen.findByRole('button', { name: '我知道了' }));
        // The tapped notice may still be on its way out, so one is tolerated; two would mean that
        // each click opened its own.
        expect(screen.queryAllByRole('button', { name: '我知道了' }).length).toBeLessThanOrEqual(1);
      }
      expect(await untilClosed(closed)).toEqual({ id, name });
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // One fee check although the row may have been clicked twice.
      expect(box.seen.checkRestaurantMealCateFee).toHaveLength(1);
      // The depth is back to the dish form alone, so only the picker was closed.
      expect(Navigator.depth).toBe(1);
      expect(screen.getByText('菜品表单')).toBeVisible();
    },
    SLOW,
  );

  // A delete carries no id: whatever became of its answer, "甜品" goes once. A taken delete takes the
  // rows out of the list itself; a lost answer is read back and the list shows the server's rows.
  // Where the marks stay the staff tap "删除" again. `listReads`: the list reads after the first tap.
  it.each<[string, Handlers, Shown | null, boolean, number]>([
    ['taken', () => [], ['操作成功', ToastType.success], false, 0],
    ['refused', refusedOnce('delRestaurantMealCate', '系统繁忙'), ['系统繁忙', ToastType.fail], true, 0],
    ['lost after the server deleted', () => [loseNextAnswer(box, 'delRestaurantMealCate')], null, false, 2],
    ['lost before it reached the server', brokenOnce('delRestaurantMealCate'), ['删除失败，请稍后重试'], true, 1],
  ])(
    'a delete of the marked rows %s: the category goes once',
    async (_, handlers, shown, tapsAgain, listReads) => {
      addDessertCategory();
      const toast = spyOnToasts();
      server.use(...handlers());
      void open(<BookingMenuCate title="菜品分类" isManage mode={0} listType={-1} />);
      await tapText('编辑');
      await tapText('甜品');
      // Starts after the list has loaded, so the first read is not part of the count below.
      const requests = watchRequests();
      // Does not mark the row again: after a refusal or a lost request the marks are still there
      // for the second round.
      const deleteMarked = async () => {
        await tapText('删除');
        await tap(await screen.findByRole('button', { name: '确认' }));
      };
      await deleteMarked();
      // When the answer is lost after the server deleted, the table names no toast, and the
      // vanished row is the sign to wait for.
      if (shown) await expectToast(toast, shown);
      if (tapsAgain) await deleteMarked();
      await waitFor(() => expect(screen.queryByText('甜品')).toBeNull());
      expect(await screen.findByText('编辑')).toBeInTheDocument();
      // Only the requests that reached the server are counted here.
      expect(box.seen.delRestaurantMealCate).toHaveLength(1);
      expect(dessertCategories()).toEqual([]);
      // Waits until the running requests are done, so that a late list read is not overlooked.
      await requests.settled();
      // A request lost before the server gives 1: the read-back after the first tap finds the
      // category still there, and the second delete is taken and needs no read of its own. Taken
      // at once gives 0.
      expect(requests.count('getRestaurantMealCate')).toBe(listReads);
    },
    SLOW,
  );
});

describe('the category form', () => {
  /** Opens the form; `closed` is what it closed with, 'open' until then. */
  function openForm(cateId: number | null, mode: 0 | 1) {
    // An object and not a bare value, so the test can watch `closed` change after this function
    // has returned. The start value "open" keeps a form that is still open apart from one that
    // closed without a result.
    const form = { closed: 'open' as unknown };
    void open(<BookingMenuCateEdit cateId={cateId} mode={mode} />).then((result) => {
      form.closed = result;
    });
    return form;
  }

  // A new category carries no id: whatever became of its answer, "甜品" is added once and the form
  // closes for the list to load again. Where the form stays the staff tap "保存" again.
  it.each<[string, Handlers, Shown | null, boolean]>([
    ['taken', () => [], ['操作成功', ToastType.success], false],
    ['refused', refusedOnce('addRestaurantMealCate', '系统繁忙'), ['系统繁忙', ToastType.fail], true],
    ['lost after the server added it', () => [loseNextAnswer(box, 'addRestaurantMealCate')], null, false],
    ['lost before it reached the server', brokenOnce('addRestaurantMealCate'), ['添加失败，请重试'], true],
  ])(
    'a new category %s is added once',
    async (_, handlers, shown, tapsAgain) => {
      const toast = spyOnToasts();
      server.use(...handlers());
      // A null id opens the form for a new category.
      const form = openForm(null, 0);
      await userEvent.type(await screen.findByLabelText('分类名称'), '甜品');
      await tapText('保存');
      if (shown) await expectToast(toast, shown);
      // The typed name is still in the form, so saving again needs no new input.
      if (tapsAgain) await tapText('保存');
      // The form closes 800 ms after its success toast, which leaves too little of the default
      // one-second wait.
      await waitFor(() => expect(form.closed).toEqual({ reload: true }), { timeout: 3000 });
      expect(box.seen.addRestaurantMealCate).toHaveLength(1);
      // The request count alone would not show what was stored, so the sandbox's own list is
      // checked too.
      expect(dessertCategories()).toHaveLength(1);
    },
    SLOW,
  );

  // A fee rate or a new name is set to what was typed, so sent again it sets the same: after a refusal
  // or a lost answer the staff tap "保存" again, and the category holds what they typed.
  it.each<[string, 0 | 1, Handlers, Shown, number]>([
    ['a fee rate refused', 1, refusedOnce('addRestaurantMealCateFee', '系统繁忙'), ['系统繁忙', ToastType.fail], 1],
    [
      'a fee rate lost after the server set it',
      1,
      () => [loseNextAnswer(box, 'addRestaurantMealCateFee')],
      ['操作失败，请重试'],
      2,
    ],
    [
      'a fee rate lost before it reached the server',
      1,
      brokenOnce('addRestaurantMealCateFee'),
      ['操作失败，请重试'],
      1,
    ],
    ['a new name refused', 0, refusedOnce('addRestaurantMealCate', '系统繁忙'), ['系统繁忙', ToastType.fail], 1],
    [
      'a new name lost after the server set it',
      0,
      () => [loseNextAnswer(box, 'addRestaurantMealCate')],
      ['添加失败，请重试'],
      2,
    ],
    ['a new name lost before it reached the server', 0, brokenOnce('addRestaurantMealCate'), ['添加失败，请重试'], 1],
  ])(
    '%s: saved again, the category holds it',
    async (_, mode, handlers, shown, reached) => {
      // `reached` is 2 where only the answer was lost, since the first save had already arrived. A
      // refused or broken save is stopped in front of the sandbox, which leaves 1.
      const toast = spyOnToasts();
      server.use(...handlers());
      const form = openForm(603, mode);
      const label = mode === 1 ? '动销费' : '分类名称';
      const field = await screen.findByLabelText(label);
      // Category 603 has a name but no fee rate, hence the empty box in mode 1. In mode 0 the wait
      // matters: a name typed before the stored one arrives could be overwritten by it.
      await waitFor(() => expect(field).toHaveValue(mode === 1 ? '' : '鲜活水产'));
      await userEvent.clear(field);
      await userEvent.type(field, mode === 1 ? '3.5' : '河鲜');
      await tapText('保存');
      await expectToast(toast, shown);
      await tapText('保存');
      // The earlier failure toast cannot satisfy this, because both the text and the type have to
      // match.
      await expectToast(toast, ['操作成功', ToastType.success]);
      await waitFor(() => expect(form.closed).toEqual({ reload: true }), { timeout: 3000 });
      // Only the requests that reached the server are counted here.
      expect(box.seen[mode === 1 ? 'addRestaurantMealCateFee' : 'addRestaurantMealCate']).toHaveLength(reached);
      const category = admin().categories.find((c) => c.id === 603);
      // The fee was typed as text and is stored as a number.
      expect(category).toMatchObject(mode === 1 ? { promotion_fee: 3.5 } : { dish_class_name: '河鲜' });
    },
    SLOW,
  );

  // The form's delete carries no id either: "甜品" goes once and the form closes.
  it.each<[string, Handlers, Shown | null, boolean]>([
    ['taken', () => [], ['操作成功', ToastType.success], false],
    ['refused', refusedOnce('delRestaurantMealCate', '系统繁忙'), ['系统繁忙', ToastType.fail], true],
    ['lost after the server deleted', () => [loseNextAnswer(box, 'delRestaurantMealCate')], null, false],
    ['lost before it reached the server', brokenOnce('delRestaurantMealCate'), ['删除失败，请稍后重试'], true],
  ])(
    'a delete on the form %s: the category goes once',
    async (_, handlers, shown, tapsAgain) => {
      const id = addDessertCategory();
      const toast = spyOnToasts();
      server.use(...handlers());
      const form = openForm(id, 0);
      // The stored name in the box shows that the read is over, so the delete acts on a loaded
      // form.
      await waitFor(() => expect(screen.getByLabelText('分类名称')).toHaveValue('甜品'));
      const deleteIt = async () => {
        await tapText('删除');
        await tap(await screen.findByRole('button', { name: '确认' }));
      };
      await deleteIt();
      if (shown) await expectToast(toast, shown);
      if (tapsAgain) await deleteIt();
      // A delete closes the form with the same result as a save, which tells the list to read
      // again.
      await waitFor(() => expect(form.closed).toEqual({ reload: true }), { timeout: 3000 });
      expect(box.seen.delRestaurantMealCate).toHaveLength(1);
      expect(dessertCategories()).toEqual([]);
    },
    SLOW,
  );
});

describe('a failed read of the categories or of one category', () => {
  const listPage = () => <BookingMenuCate title="菜品分类" isManage mode={0} listType={-1} />;
  // Needs an existing category, because its stored detail is the read that fails here.
  const formPage = () => <BookingMenuCateEdit cateId={603} mode={0} />;
  const listShown = () => screen.findByText('宴席热菜');
  // The name sits in an input, where a search by text would not find it.
  const formShown = () => screen.findByDisplayValue('鲜活水产');

  // No answer shows "加载失败" and its retry. The list offers no "编辑" without rows; the form's bar
  // stands from the start.
  it.each<[string, Handlers, () => React.ReactElement, string, boolean, () => Promise<HTMLElement>]>([
    ['the list', brokenOnce('getRestaurantMealCate'), listPage, '编辑', false, listShown],
    ['the form', brokenOnce('getRestaurantMealCateDetail'), formPage, '保存', true, formShown],
  ])(
    '%s not answered shows "加载失败" without a toast; "重新加载" then shows it',
    async (_, handlers, page, action, actionAtOnce, shown) => {
      const toast = spyOnToasts();
      server.use(...handlers());
      void open(page());
      const retry = await findButton('重新加载');
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      // Compared while the failure view is still up: the list has no "编辑" at this point, the form
      // already has its "保存".
      expect(screen.queryByText(action) !== null).toBe(actionAtOnce);
      await tap(retry);
      expect(await shown()).toBeInTheDocument();
      expect(screen.getByText(action)).toBeInTheDocument();
      // Covers the retry as well, so neither the failure nor the recovery raised a toast.
      expect(toast).not.toHaveBeenCalled();
    },
    SLOW,
  );

  // A refusal changes nothing: the spinner stays until the page is opened again.
  it.each<[string, Handlers, () => React.ReactElement, string | null]>([
    ['the list', refusedOnce('getRestaurantMealCate', '系统繁忙'), listPage, null],
    ['the form', refusedOnce('getRestaurantMealCateDetail', '系统繁忙'), formPage, '保存'],
  ])(
    '%s refused keeps its spinner, without a toast or "加载失败"',
    async (_, handlers, page, bar) => {
      const toast = spyOnToasts();
      server.use(...handlers());
      // Set up before the page opens, so that it sees the very first read.
      const requests = watchRequests();
      void open(page());
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('努力加载中'));
      // By now the refusal has arrived. Without this wait the next check would pass simply because
      // the answer was still on its way.
      await requests.settled();
      expect(screen.getByRole('status')).toHaveTextContent('努力加载中');
      expect(screen.queryByText('加载失败')).toBeNull();
      if (bar) expect(screen.getByText(bar)).toBeInTheDocument();
      expect(toast).not.toHaveBeenCalled();
    },
    SLOW,
  );

  it(
    'a list read again after the form saved shows no rows while it fails',
    async () => {
      void open(listPage());
      expect(await listShown()).toBeInTheDocument();
      await tapText('新增分类');
      await userEvent.type(await screen.findByLabelText('分类名称'), '甜品');
      await tapText('保存');
      // The form closes 800 ms after its success toast; the list then reads again.
      expect(await screen.findByText('操作成功')).toBeInTheDocument();
      // Installed between the success toast and the close 800 ms later, so it hits the list's
      // second read and not the first.
      server.use(...brokenOnce('getRestaurantMealCate')());
      expect(await screen.findByRole('button', { name: '重新加载' }, { timeout: 3000 })).toBeInTheDocument();
      // The rows of the first read must not stay on screen as if they were current.
      expect(screen.queryByText('宴席热菜')).toBeNull();
      expect(screen.queryByText('编辑')).toBeNull();
    },
    SLOW,
  );
});

/** A button of the batch bar (the rows have buttons of the same names). */
const batchButton = (text: string) =>
  tap(within(document.querySelector<HTMLElement>('.batch-bar')!).getByText(text).closest('button')!);

/**
 * A dish card is a region named after its dish. Searching inside it keeps apart the buttons that
 * carry the same name in every row.
 */
const card = async (name: string) => (await screen.findByRole('region', { name })) as HTMLElement;

describe('the dish list by shelf', () => {
  it(
    'sends the shelf, sort and group; a row\'s "下架" moves it and the shelf reloads',
    async () => {
      const toast = spyOnToasts();
      void open(<BookingDishManage initialTab={2} />);
      expect(await screen.findByText('酸菜鱼')).toBeInTheDocument();
      // Tab 2 asks for the "down_shelf" dishes, latest first. The empty group id stands for all
      // groups.
      expect(box.seen.getRestaurantDishList?.[0]).toMatchObject({
        status: 'down_shelf',
        orderBy: '2',
        goods_status_time_sort: 'desc',
        dishclass_id: '',
        pageSize: '20',
      });
      expect(screen.getByText('下架时间由近及远')).toBeInTheDocument();
      await tap(screen.getByRole('tab', { name: '出售中' }));
      const chicken = await card('宫保鸡丁');
      await tap(within(chicken).getByRole('button', { name: '下架' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      // The shelf's reload opens its loading overlay in the toast's place 500 ms later.
      await waitFor(() => expect(toast).toHaveBeenCalledWith('下架成功', { type: ToastType.success }));
      await waitFor(() => expect(screen.queryByText('宫保鸡丁')).toBeNull());
      expect(box.seen.updateRestaurantDishSaleStatus).toHaveLength(1);
      // "2" is also the `shelf` number the sandbox gives to dishes taken off sale.
      expect(box.seen.updateRestaurantDishSaleStatus?.[0]).toMatchObject({ status: '2' });
    },
    SLOW,
  );

  it(
    'batch: the ticked rows go in one request; a refusal keeps the ticks, a success reloads and clears them',
    async () => {
      const toast = spyOnToasts();
      void open(<BookingDishManage initialTab={0} />);
      await screen.findByText('宫保鸡丁');
      await tapText('批量操作');
      // Nothing is ticked yet, so the bar asks for a choice and opens no dialog.
      await batchButton('下架');
      expect(await screen.findByText('请选择要下架的商品')).toBeInTheDocument();
      const names = ['宫保鸡丁', '东坡肉', '回锅肉'];
      for (const name of names) await tap(screen.getByRole('button', { name: `选择${name}` }));
      expect(screen.getByText('(3)')).toBeInTheDocument();
      // Looked up in the order in which the rows are ticked, because the request joins the ids in
      // that order.
      const ids = names.map((name) => admin().rows.find((row) => row.dish_name === name)!.id).join(',');

      // This override is not limited to one request and stays until the handlers are reset below.
      server.use(
        http.all(`*${apiPaths.updateRestaurantDishSaleStatus}`, () =>
          HttpResponse.json({ flag: false, code: 500, message: '活动中的菜品不能下架' }),
        ),
      );
      await batchButton('下架');
      await tap(await screen.findByRole('button', { name: '确认' }));
      expect(await screen.findByText('活动中的菜品不能下架')).toBeInTheDocument();
      expect(screen.getByText('(3)')).toBeInTheDocument();

      // Removes the override but keeps the same sandbox and its data. The ticks are still set, so
      // the next tap sends the same three dishes.
      server.resetHandlers(...box.handlers);
      await batchButton('下架');
      await tap(await screen.findByRole('button', { name: '确认' }));
      await expectToast(toast, ['下架成功', ToastType.success]);
      await waitFor(() => expect(screen.queryByText('宫保鸡丁')).toBeNull());
      // Only one entry, since the refused request ended at the override.
      expect(box.seen.updateRestaurantDishSaleStatus).toEqual([{ token: 'tk-catering', ids, status: '2' }]);
      expect(screen.getByText('(0)')).toBeInTheDocument();
      // The shelf held other dishes before, so the three are looked for among them.
      expect(
        admin()
          .rows.filter((row) => row.shelf === 2)
          .map((row) => row.dish_name),
      ).toEqual(expect.arrayContaining(names));
    },
    SLOW,
  );

  it(
    'the category sheet narrows the list and "重置" brings back every group',
    async () => {
      void open(<BookingDishManage initialTab={0} />);
      await screen.findByText('宫保鸡丁');
      await tap(screen.getByRole('button', { name: '分组' }));
      await tapText('精致凉菜');
      // The dish belongs to another group, so its absence shows that the narrowed list has
      // arrived.
      await waitFor(() => expect(screen.queryByText('宫保鸡丁')).toBeNull());
      expect(screen.getByText('口水鸡')).toBeInTheDocument();
      // The last request is the one after the choice; the earlier one asked for every group.
      expect(box.seen.getRestaurantDishList?.at(-1)).toMatchObject({ dishclass_id: '602' });
      await tap(screen.getByRole('button', { name: '分组' }));
      await tapText('重置');
      expect(await screen.findByText('宫保鸡丁')).toBeInTheDocument();
      expect(screen.getByText('全部分组')).toBeInTheDocument();
    },
    SLOW,
  );

  // A delete carries no id: whatever became of its answer, 酸菜鱼 goes once and the shelf shows the
  // server's rows. Where the row stays the staff tap its "删除" again.
  it.each<[string, Handlers, Shown | null, boolean]>([
    ['taken', () => [], ['删除成功', ToastType.success], false],
    ['refused', refusedOnce('delRestaurantDish', '系统繁忙'), ['系统繁忙', ToastType.fail], true],
    ['lost after the server deleted', () => [loseNextAnswer(box, 'delRestaurantDish')], null, false],
    ['lost before it reached the server', brokenOnce('delRestaurantDish'), ['删除失败，请稍后重试'], true],
  ])(
    "a row's delete %s: the dish goes once",
    async (_, handlers, shown, tapsAgain) => {
      const toast = spyOnToasts();
      server.use(...handlers());
      void open(<BookingDishManage initialTab={2} />);
      // Finds the card anew on each call, because the list may have been drawn again since the
      // first attempt.
      const deleteFish = async () => {
        await tap(within(await card('酸菜鱼')).getByRole('button', { name: '删除' }));
        await tap(await screen.findByRole('button', { name: '确认' }));
      };
      await deleteFish();
      if (shown) await expectToast(toast, shown);
      if (tapsAgain) await deleteFish();
      await waitFor(() => expect(screen.queryByText('酸菜鱼')).toBeNull());
      // Only the requests that reached the server are counted here.
      expect(box.seen.delRestaurantDish).toHaveLength(1);
      // The vanished row alone could be a matter of display, so the sandbox's rows are checked as
      // well.
      expect(admin().rows.filter((row) => row.dish_name === '酸菜鱼')).toEqual([]);
    },
    SLOW,
  );

  // Off sale sets the row to the "已下架" shelf, so sent again it sets the same: after a refusal or a
  // lost answer the staff tap "下架" again, and 宫保鸡丁 ends off sale.
  it.each<[string, Handlers, Shown, number]>([
    ['refused', refusedOnce('updateRestaurantDishSaleStatus', '系统繁忙'), ['系统繁忙', ToastType.fail], 1],
    [
      'lost after the server moved it',
      () => [loseNextAnswer(box, 'updateRestaurantDishSaleStatus')],
      ['操作失败，请稍后重试'],
      2,
    ],
    ['lost before it reached the server', brokenOnce('updateRestaurantDishSaleStatus'), ['操作失败，请稍后重试'], 1],
  ])(
    'a row\'s "下架" %s is offered again and takes the dish off sale',
    async (_, handlers, shown, reached) => {
      const toast = spyOnToasts();
      server.use(...handlers());
      void open(<BookingDishManage initialTab={0} />);
      // Repeats the whole path including the dialog, since a failed attempt leaves the dish in the
      // list with its button.
      const offSale = async () => {
        await tap(within(await card('宫保鸡丁')).getByRole('button', { name: '下架' }));
        await tap(await screen.findByRole('button', { name: '确认' }));
      };
      await offSale();
      await expectToast(toast, shown);
      await offSale();
      await expectToast(toast, ['下架成功', ToastType.success]);
      await waitFor(() => expect(screen.queryByText('宫保鸡丁')).toBeNull());
      // Two where the first request had moved the dish and only its answer was lost, otherwise
      // one.
      expect(box.seen.updateRestaurantDishSaleStatus).toHaveLength(reached);
      expect(admin().rows.find((row) => row.dish_name === '宫保鸡丁')?.shelf).toBe(2);
    },
    SLOW,
  );

  it(
    'asks each page behind "加载中"; a refused page 2 puts "加载失败" in the rows’ place, and "重新加载" appends it',
    async () => {
      const pages: string[] = [];
      // Holds back the answer to page 1 until the test has seen "加载中"; without it the text could
      // be gone before the check.
      const firstPage = gate();
      const dish = (id: number) => ({
        id,
        dish_name: `菜${id}`,
        dish_price: 10,
        restaurantMenu_status: 1,
        dish_type: 0,
      });
      server.use(
        http.all(`*${apiPaths.getRestaurantDishList}`, async ({ request }) => {
          // Each request notes its page number first, so the length of `pages` tells the handler
          // which request it is answering.
          const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
          pages.push(pageNum);
          if (pageNum === '1') await firstPage.promise;
          // Twenty rows fill a page of the size the list asks for, so it goes on to page 2.
          if (pageNum === '1')
            return HttpResponse.json({ flag: true, data: { list: Array.from({ length: 20 }, (_, i) => dish(i + 1)) } });
          // The second request is the first one for page 2 and is refused. The third, sent by the
          // retry, gets dish 21.
          if (pages.length === 2) return HttpResponse.json({ flag: false, message: '系统繁忙' });
          return HttpResponse.json({ flag: true, data: { list: [dish(21)] } });
        }),
      );
      void open(<BookingDishManage initialTab={0} />);
      expect(await screen.findByText('加载中')).toBeInTheDocument();
      firstPage.open();
      const retry = await findButton('重新加载');
      // The rows of page 1 are hidden while the failure shows, but not lost: they are back after
      // the retry.
      expect(screen.queryByText('菜1')).toBeNull();
      expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
      await tap(retry);
      expect(await screen.findByText('菜21')).toBeInTheDocument();
      expect(screen.getByText('菜1')).toBeInTheDocument();
      // The retry repeats page 2 only; page 1 is not read again.
      expect(pages).toEqual(['1', '2', '2']);
    },
    SLOW,
  );

  // Statuses 0 and 2 offer the full set, 1 can only go off sale, 3 and 5 only on sale. An unlisted
  // status such as 9 falls back to "查看" alone, like 4.
  it.each([
    [0, ['删除', '上架', '编辑', '查看']],
    [2, ['删除', '上架', '编辑', '查看']],
    [1, ['下架', '查看']],
    [3, ['上架', '查看']],
    [5, ['上架', '查看']],
    [4, ['查看']],
    [9, ['查看']],
  ])('status %i offers %j', (status, buttons) => {
    expect(rowButtons(status)).toEqual(buttons);
  });
});

describe('the booking-menu overview', () => {
  it(
    'counts each shelf and counts again after a shelf list closes',
    async () => {
      void open(<BookingDishIndex title="菜品管理" />);
      await waitFor(() => expect(screen.getByTestId('count-already_shelf')).toHaveTextContent('22'));
      expect(screen.getByTestId('count-wait_shelf')).toHaveTextContent('3');
      expect(screen.getByTestId('count-take_down')).toHaveTextContent('3');
      await tapText('待上架');
      expect(await screen.findByText('松鼠桂鱼')).toBeInTheDocument();
      // Closes the shelf list from outside the page, so the update has to be wrapped in `act`.
      act(() => {
        Navigator.pop();
      });
      // One count on opening and one after the return.
      await waitFor(() => expect(box.seen.getRestaurantDishCount).toHaveLength(2));
    },
    SLOW,
  );

  // A refusal changes nothing: the rings turn on until the next load. No answer ends them.
  it(
    'a refused count keeps the rings turning, with no count drawn',
    async () => {
      // The override answers in front of the sandbox, so `box.seen` stays empty and the requests
      // are counted here.
      let asked = 0;
      server.use(
        http.all(`*${apiPaths.getRestaurantDishCount}`, () => {
          asked++;
          return HttpResponse.json({ flag: false, code: 500, message: 'x' });
        }),
      );
      const requests = watchRequests();
      void open(<BookingDishIndex />);
      expect(await screen.findByText('菜品管理')).toBeInTheDocument();
      await waitFor(() => expect(asked).toBe(1));
      // The refusal has been handled by now, so rings that still turn are its result and not a
      // pending request.
      await requests.settled();
      expect(screen.getAllByLabelText('正在统计')).toHaveLength(3);
      // No zero may be drawn, since it would look like a real count.
      expect(screen.getByTestId('count-already_shelf')).not.toHaveTextContent('0');
    },
    SLOW,
  );

  // Never 0 / 0 / 0 as if counted: a first count without an answer shows the failure view and its retry.
  it(
    'a first count without an answer shows "加载失败"; "重新加载" counts',
    async () => {
      // Breaks only the first count, so the retry gets through to the sandbox.
      server.use(http.all(`*${apiPaths.getRestaurantDishCount}`, () => HttpResponse.error(), { once: true }));
      void open(<BookingDishIndex />);
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      // The failure view takes the place of the counts instead of standing beside them.
      expect(screen.queryByTestId('count-already_shelf')).toBeNull();
      await tap(retry);
      await waitFor(() => expect(screen.getByTestId('count-already_shelf')).toHaveTextContent('22'));
      expect(screen.queryByText('加载失败')).toBeNull();
    },
    SLOW,
  );

  it.each([
    ['refused', () => HttpResponse.json({ flag: false, code: 500, message: 'x' }), true],
    ['lost', () => HttpResponse.error(), false],
  ])(
    'a recount %s keeps the counts shown, its rings turning only after a refusal',
    async (_, failure, turning) => {
      // The first count must succeed before the override goes in, so that there are numbers on
      // screen to keep.
      void open(<BookingDishIndex />);
      await waitFor(() => expect(screen.getByTestId('count-already_shelf')).toHaveTextContent('22'));
      let asked = 0;
      server.use(
        http.all(
          `*${apiPaths.getRestaurantDishCount}`,
          () => {
            asked++;
            return failure();
          },
          { once: true },
        ),
      );
      await tapText('待上架');
      expect(await screen.findByText('松鼠桂鱼')).toBeInTheDocument();
      // Watches from the moment before the return, so the requests of the shelf list play no part.
      const requests = watchRequests();
      act(() => {
        Navigator.pop();
      });
      await waitFor(() => expect(asked).toBe(1));
      await requests.settled();
      // After a refusal the three rings go on turning. A lost answer stops them and leaves the
      // earlier 22 and 3 in place, which the remaining checks cover.
      if (turning) {
        expect(screen.getAllByLabelText('正在统计')).toHaveLength(3);
        return;
      }
      await waitFor(() => expect(screen.queryByLabelText('正在统计')).toBeNull());
      expect(screen.getByTestId('count-already_shelf')).toHaveTextContent('22');
      expect(screen.getByTestId('count-wait_shelf')).toHaveTextContent('3');
    },
    SLOW,
  );
});
