/*
 * Drives the employee form and the staff password page against an in-memory sandbox server, and
 * checks both what the page shows and what was sent. A test signs in, registers the sandbox
 * handlers, may put failing handlers in front of them, and then pushes the page onto a real
 * navigator. The promise from that push resolves with the page's closing result, so the tests can
 * tell a closed page from one that stayed open. The sandbox records the parameters it received per
 * endpoint in seen and holds the resulting records in state. The last table runs three forms
 * through taken, refused and lost saves to show that the change is made once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ok } from '../../../sandbox/envelope.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { confirmDateWheel } from '../../test/date_wheel.ts';
import { holdToasts, successGlyph } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { answerFromBox, loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ModifyStaffPassword } from './modify_staff_password.tsx';
import { StaffEdit } from './staff_edit.tsx';

const server = setupMswServer();

// The form reads its token from the signed-in user, so this must come before rendering; the
// expected requests below carry tk-catering.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * Call this before any other server.use in a test: msw tries the handlers added last first, so an
 * override registered afterwards wins over the box. An endpoint's entry in seen stays undefined
 * until its first request reaches the box.
 */
function sandbox(): SandboxServer {
  const box = sandboxServer([
    'getStaffDetail',
    'getPositionList',
    'editStaff',
    'modifyStaffPwd',
    'getPermissionList',
    'getStaffList',
  ]);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Opens the form over a root page; the result it closes with. */
function open(props: PageProps['StaffEdit']) {
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  // The braces keep the arrow from returning the promise. If act were given that promise it would
  // turn asynchronous and wait for the page to close.
  act(() => {
    result = Navigator.push(<StaffEdit {...props} />);
  });
  // Handed back still pending; it settles only when the page closes, so a caller that wants to
  // work in the form must not await it first.
  return result;
}

/**
 * The selector leaves out buttons and other elements that carry the same label. A string label
 * must match in full, so 密码 does not find the eye button named 显示密码.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks only inside the toast, so the same words elsewhere on the page do not count, and waits for
 * it to appear.
 */
const toast = (text: string) => screen.findByText(text, { selector: '.app-toast *' });

async function choosePosition(name: string) {
  await tap(button('岗位'));
  const sheet = await screen.findByRole('region', { name: '选择岗位' });
  await tap(within(sheet).getByRole('button', { name }));
  // Waits until the sheet is gone, so the next step acts on the form and not on a sheet that is
  // still closing.
  await waitFor(() => expect(screen.queryByRole('region', { name: '选择岗位' })).toBeNull());
}

/**
 * Fills the required fields and leaves sex and both dates untouched. The default code is free in
 * the sandbox, while 10001 is already used there and brings a refusal.
 */
async function fillNewStaff(code = '10100') {
  await userEvent.type(field('账户'), 'xiaoming');
  await userEvent.type(field('密码'), 'pw1234');
  await userEvent.type(field('员工编号'), code);
  await userEvent.type(field('员工姓名'), '吴小明');
  await userEvent.type(field('手机号'), '13912345678');
  await userEvent.type(field('部门'), '前厅部');
  await choosePosition('服务员');
}

/** The detail of 王芳 (frozen) or 李娜 (normal), or 王芳's with no status in it. */
function detailWithoutStatus(box: SandboxServer) {
  return http.all(`*${apiPaths.getStaffDetail}`, async ({ request }) => {
    // Takes the box's own reply and removes a single key, so the other fields stay as the sandbox
    // holds them and the test turns on the absent status alone.
    const reply = (await answerFromBox(box, 'getStaffDetail', request)) as { data: Record<string, unknown> };
    delete reply.data.status;
    return HttpResponse.json(reply as never);
  });
}

describe('the status the save sends', () => {
  it.each([
    { case: 'a frozen employee stays frozen', staffId: 203, noStatus: false, flip: false, sent: '1' },
    { case: 'a normal employee stays normal', staffId: 202, noStatus: false, flip: false, sent: '0' },
    { case: 'a frozen employee turned normal', staffId: 203, noStatus: false, flip: true, sent: '0' },
    { case: 'a detail without status leaves it out', staffId: 203, noStatus: true, flip: false, sent: undefined },
    { case: 'a detail without status, switch turned', staffId: 203, noStatus: true, flip: true, sent: '1' },
  ])('$case', async ({ staffId, noStatus, flip, sent }) => {
    // Status '1' is frozen and '0' is normal. In the last case the detail has no status and the
    // switch starts at normal, so one turn makes it frozen and '1' is sent; without the turn no
    // status is sent.
    const box = sandbox();
    // Must follow sandbox(), because the handler added later is the one that answers.
    if (noStatus) server.use(detailWithoutStatus(box));
    const result = open({ staffId });
    // While the detail is being read the input may not be rendered and field throws; waitFor
    // retries on that as well as on an empty value.
    await waitFor(() => expect(field('员工姓名').value).not.toBe(''));
    await tap(button('编辑'));
    if (flip) await tap(screen.getByRole('switch', { name: '状态' }));
    await tap(button('保存'));
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    const params = box.seen.editStaff![0]!;
    // For the undefined case this passes when the key is absent from the recorded parameters.
    expect(params.status).toBe(sent);
    expect(params).toMatchObject({ id: String(staffId) });
    // An edit sends neither the account nor a password; the new-employee test below expects both.
    expect(params).not.toHaveProperty('username');
    expect(params).not.toHaveProperty('password');
  });

  it('a new employee is sent normal, with the account, password, the chosen position and the picked day', async () => {
    const box = sandbox();
    const result = open({});
    await fillNewStaff();
    await tap(button('入职时间'));
    await confirmDateWheel();
    const today = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which differs from
    // the local one for part of the day. Months count from 0, so January is 0 + 1, padded to 01.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(button('入职时间').textContent).toContain(day);
    await tap(button('保存'));
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    // Compares the whole request, so an extra parameter fails too. The values are strings,
    // position is the id of the chosen 服务员, and the birthday that was never picked goes out as an
    // empty string.
    expect(box.seen.editStaff![0]).toEqual({
      token: 'tk-catering',
      employees_code: '10100',
      name: '吴小明',
      telephone: '13912345678',
      department_name: '前厅部',
      position: '13',
      sex: '0',
      induction_date: day,
      birthday: '',
      status: '0',
      username: 'xiaoming',
      password: 'pw1234',
    });
    expect(box.state.staff.staff.find((s) => s.username === 'xiaoming')?.status).toBe('0');
  });
});

describe('the employee form', () => {
  it('shows an employee read-only until "编辑", and "完成" keeps what was typed', async () => {
    sandbox();
    open({ staffId: 203 });
    await waitFor(() => expect(field('员工姓名').value).toBe('王芳'));
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(field('部门').readOnly).toBe(true);
    expect(screen.getByText('冻结')).toBeInTheDocument();
    // getByText fails on two matches, so this also says that just one of the two dates is empty
    // for this employee.
    expect(screen.getByText('未设置')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByLabelText('密码')).toBeNull();
    await tap(button('编辑'));
    expect(field('账户').readOnly).toBe(false);
    await userEvent.clear(field('部门'));
    await userEvent.type(field('部门'), '宴会部');
    // 完成 only leaves editing mode. It sends nothing and resets nothing, so the typed department is
    // still in the form.
    await tap(button('完成'));
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(field('部门').value).toBe('宴会部');
  });

  // Pasted: the whole text arrives at once.
  it.each([
    ['账户', 'ab-c', 'ab'],
    ['账户', 'wang fang', 'wang'],
    ['员工编号', '12a3456', '12345'],
    ['手机号', '139 1234-5678', '13912345678'],
  ])('the %s field keeps of "%s" only "%s"', async (label, pasted, kept) => {
    // The account is cut at the first character it does not accept, so "wang fang" gives "wang"
    // and not "wangfang". The number fields drop such characters and carry on: "12a3456" becomes
    // 123456 and is then cut to five digits, 12345.
    sandbox();
    open({});
    // paste goes to the focused element, so the field has to be clicked first.
    await userEvent.click(field(label));
    await userEvent.paste(pasted);
    expect(field(label).value).toBe(kept);
  });

  // Typed key by key: the input stops at a character cut away, until the text is made shorter.
  it.each([
    ['ab-c', 'ab'],
    ['wang fang', 'wang'],
    ['ab-c{Backspace}d', 'ad'],
    ['a1{Backspace}b2', 'ab2'],
  ])('the 账户 field typed "%s" keeps "%s"', async (typed, kept) => {
    // For "ab-c{Backspace}d": the dash is cut and the field stops at "ab", the c is ignored,
    // Backspace shortens it to "a" and lets typing go on, and d gives "ad".
    sandbox();
    open({});
    await userEvent.type(field('账户'), typed);
    expect(field('账户').value).toBe(kept);
  });

  it('masks the password until the eye shows it', async () => {
    sandbox();
    open({});
    await userEvent.type(field('密码'), 'secret');
    expect(field('密码').type).toBe('password');
    // The button's name changes with the state, so finding 隐藏密码 afterwards also checks its label.
    await tap(button('显示密码'));
    expect(field('密码').type).toBe('text');
    await tap(button('隐藏密码'));
    expect(field('密码').type).toBe('password');
  });

  it('keeps the form open with its values when the server refuses', async () => {
    const box = sandbox();
    // A pending promise cannot be asked for its state, so this flag records whether the page has
    // closed.
    let closed = false;
    void open({}).then(() => {
      closed = true;
    });
    // 10001 belongs to an employee already in the sandbox, so the refusal comes from the box
    // itself and not from an override.
    await fillNewStaff('10001');
    await tap(button('保存'));
    await toast('员工编号已存在');
    expect(box.seen.editStaff).toHaveLength(1);
    expect(closed).toBe(false);
    expect(field('员工姓名').value).toBe('吴小明');
  });

  it('tells the first missing field and sends nothing', async () => {
    const box = sandbox();
    open({ staffId: 202 });
    await waitFor(() => expect(field('账户').value).toBe('lina'));
    await tap(button('编辑'));
    await userEvent.clear(field('账户'));
    await tap(button('保存'));
    await toast('请输入账户');
    // Undefined means no request at all reached the endpoint: the check runs before anything is
    // sent.
    expect(box.seen.editStaff).toBeUndefined();
  });

  it('offers "去添加" without positions, which opens a new position', async () => {
    sandbox();
    // An empty list that was read successfully, unlike the lost and refused lists in the next
    // test.
    server.use(http.all(`*${apiPaths.getPositionList}`, () => HttpResponse.json(ok([]))));
    open({});
    await tap(button('岗位'));
    await screen.findByText('尚未添加岗位');
    await tap(button('去添加'));
    await screen.findByText('新增岗位');
  });

  it.each([
    { what: 'is lost', answer: () => HttpResponse.error(), told: '加载失败，请稍后重试' },
    {
      what: 'has no list',
      // This answer has no data array, so the page treats it as a refusal and shows no toast; a
      // request that fails outright is the one that is told.
      answer: () => HttpResponse.json({ flag: false, code: 500, message: '无权查看' }),
      told: null,
    },
  ])('a position list that $what leaves the chooser without positions; told: $told', async ({ answer, told }) => {
    sandbox();
    server.use(http.all(`*${apiPaths.getPositionList}`, answer));
    const watch = watchRequests();
    open({});
    // The read must be over before the next lines, or the check that no toast is shown would pass
    // simply by running too early.
    await watch.settled('getPositionList');
    if (told) await toast(told);
    else expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    await tap(button('岗位'));
    expect(await screen.findByText('尚未添加岗位')).toBeInTheDocument();
  });

  it('shows the failure view when the employee cannot be read, and reads again on "重新加载"', async () => {
    const box = sandbox();
    // With once, the override answers the first read only and the retry falls through to the box.
    // That is why the box has seen one request at the end, not two.
    server.use(http.all(`*${apiPaths.getStaffDetail}`, () => HttpResponse.error(), { once: true }));
    open({ staffId: 202 });
    await toast('加载失败，请稍后重试');
    await tap(button('重新加载'));
    await waitFor(() => expect(field('员工姓名').value).toBe('李娜'));
    expect(box.seen.getStaffDetail).toHaveLength(1);
  });
});

describe('the staff password page', () => {
  it('refuses an empty password, then sends the typed one and closes', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<div />} />);
    let result!: Promise<unknown>;
    act(() => {
      result = Navigator.push(<ModifyStaffPassword staffId={202} />);
    });
    await tap(button('确认修改'));
    await toast('请输入新密码');
    const input = field('新密码');
    expect(input.type).toBe('password');
    // The leading and inner spaces show that the password is sent exactly as typed, without
    // trimming.
    await userEvent.type(input, ' n3w pw');
    await tap(button('确认修改'));
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    // Comparing the whole list also proves that the first tap, with an empty field, sent nothing.
    expect(box.seen.modifyStaffPwd).toEqual([{ token: 'tk-catering', id: '202', new_password: ' n3w pw' }]);
    expect(box.state.staff.staff.find((s) => s.id === 202)?.password).toBe(' n3w pw');
  });
});

describe('a save after each outcome', () => {
  type Endpoint = 'editStaff' | 'modifyStaffPwd';
  type Handlers = (box: SandboxServer, endpoint: Endpoint) => Parameters<typeof server.use>;
  // Answers in place of the box and only once, so the refused save is not counted in seen and the
  // second tap reaches the box.
  const refused: Handlers = (_, endpoint) => [
    http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ code: 500, flag: false, message: '员工不存在' }), {
      once: true,
    }),
  ];
  // The server kept nothing, whatever its "code" says.
  const keptNothing: Handlers = (_, endpoint) => [
    http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ code: 20000, flag: false, message: '未保存' }), {
      once: true,
    }),
  ];
  // The box carries out the save and only its answer is lost, so this attempt does count as having
  // reached the server.
  const lostAfter: Handlers = (box, endpoint) => [loseNextAnswer(box, endpoint)];
  // The request fails before the box gets it, so nothing is stored and nothing is counted.
  const lostBefore: Handlers = (_, endpoint) => [
    http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.error(), { once: true }),
  ];

  // What the table needs to run any of the forms in the same way: how to open and fill it, which
  // button saves, and how success reads and is checked.
  interface Form {
    endpoint: Endpoint;
    open: () => Promise<unknown>;
    fill: () => Promise<void>;
    button: string;
    done: string;
    /** What the server holds once saved. */
    saved: (box: SandboxServer) => void;
  }
  const forms: Record<string, Form> = {
    'a new employee': {
      endpoint: 'editStaff',
      open: () => open({}),
      fill: () => fillNewStaff(),
      button: '保存',
      done: '添加成功',
      // Filters rather than finds, so a second copy of the new employee would fail.
      saved: (box) => expect(box.state.staff.staff.filter((s) => s.username === 'xiaoming')).toHaveLength(1),
    },
    'an edit': {
      endpoint: 'editStaff',
      open: () => open({ staffId: 202 }),
      fill: async () => {
        // The detail must be in the form before editing starts, since what is typed goes on top of
        // the values read.
        await waitFor(() => expect(field('员工姓名').value).toBe('李娜'));
        await tap(button('编辑'));
        await userEvent.clear(field('部门'));
        await userEvent.type(field('部门'), '宴会部');
      },
      button: '保存',
      done: '保存成功',
      saved: (box) => expect(box.state.staff.staff.find((s) => s.id === 202)?.department_name).toBe('宴会部'),
    },
    'a new password': {
      endpoint: 'modifyStaffPwd',
      open: () => {
        render(<NavigatorHost root={<div />} />);
        let result!: Promise<unknown>;
        act(() => {
          result = Navigator.push(<ModifyStaffPassword staffId={202} />);
        });
        return result;
      },
      fill: () => userEvent.type(field('新密码'), 'n3wpw'),
      button: '确认修改',
      done: '修改成功',
      saved: (box) => expect(box.state.staff.staff.find((s) => s.id === 202)?.password).toBe('n3wpw'),
    },
  };

  // What the staff see and the server holds after each outcome of the save: where the form stays,
  // they tap again. A new employee is added once; an edit or a password is set to the same values
  // again, which a resend may do (`reached` counts the saves that reached the server). `again`: the
  // button is clicked once more after the answer, while the success toast shows before the page closes.
  it.each<[string, string, Handlers | null, string | null, boolean, number, boolean?]>([
    ['a new employee', 'taken', null, null, true, 1],
    ['a new employee', 'taken, clicked again before the page closes', null, null, true, 1, true],
    ['a new password', 'taken, clicked again before the page closes', null, null, true, 1, true],
    ['a new employee', 'refused', refused, '员工不存在', true, 1],
    ['a new employee', 'answered "code" 20000 with "flag" false', keptNothing, '未保存', true, 1],
    ['a new employee', 'lost after the server added it', lostAfter, null, false, 1],
    ['a new employee', 'lost before it reached the server', lostBefore, '', true, 1],
    ['an edit', 'refused', refused, '员工不存在', true, 1],
    ['an edit', 'lost after the server saved it', lostAfter, '', true, 2],
    ['a new password', 'refused', refused, '员工不存在', true, 1],
    ['a new password', 'answered "code" 20000 with "flag" false', keptNothing, '未保存', true, 1],
    ['a new password', 'lost after the server saved it', lostAfter, '', true, 2],
  ])('%s, %s: saved once', async (formName, _outcome, handlers, failure, toldDone, reached, again = false) => {
    // failure is null when one tap is enough, a message when a refusal is told, and '' when the
    // answer is lost without a word; the last two need a second tap. A new employee lost after
    // being added has null with toldDone false: the page finds the new row by reading the list,
    // and closes without the success toast.
    const form = forms[formName]!;
    const box = sandbox();
    // Taken before the save, so the end of the test can tell one added employee from none or two.
    const count = box.state.staff.staff.length;
    if (handlers) server.use(...handlers(box, form.endpoint));
    // Both watchers start before the form opens, so no request or toast of the run is missed.
    const watch = watchRequests();
    const toasts = holdToasts();
    let closed = false;
    const result = form.open().finally(() => {
      closed = true;
    });
    await form.fill();
    await tap(button(form.button));
    // A refusal is told by its message; a lost answer leaves the form as it is, without a word.
    if (failure !== null) {
      if (failure !== '') await toast(failure);
      await watch.settled();
      // Longer than a taken save waits before the form closes.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      // The 600 ms above exceed the 500 ms the form waits before closing, so a close scheduled by
      // mistake would have happened by now.
      expect(closed).toBe(false);
      expect(screen.queryByText(form.done)).toBeNull();
      expect(successGlyph()).toBeNull();
      // The one-time handler is used up, so this save gets the box's normal answer.
      await tap(button(form.button));
    }
    if (toldDone) await toast(form.done);
    // A direct DOM click instead of tap, so that no waiting comes in between and the click lands
    // while the page is still open.
    if (again) act(() => button(form.button).click());
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    // A late second request has to finish before the count below, or it would go unnoticed.
    await watch.settled();
    expect(box.seen[form.endpoint]).toHaveLength(reached);
    // The success toast is the last word: no refusal of a second save replaces it.
    if (toldDone) expect(toasts.mock.calls.at(-1)?.[0]).toBe(form.done);
    // An edit or a password change must leave the number of employees as it was, even when it was
    // sent twice.
    expect(box.state.staff.staff).toHaveLength(count + (formName === 'a new employee' ? 1 : 0));
    form.saved(box);
  });
});
