// A question whose yes leads to a change is asked inside the action's one-at-a-time guard
// (`guard.run(async () => { if (!(await DialogUtil.confirm(…))) return; … })`): a double tap then
// opens one question and sends once. This scan fails on a DialogUtil.confirm outside a guard, naming
// the file, the line and the question. A question may sit in a function of its own (`guard.run(submit)`,
// `guard.run(() => remove(id))`) as long as every call of that function is inside a guard; a question
// followed, in its own block, by the run of a guard is asked before the action's guard and counts as
// outside. The only questions allowed outside are named below, each with the reason why its yes
// changes nothing.
//
// A control that sends a change without a question is guarded too: the second scan below follows each
// tap handler of a file (`onTap={…}`, `onClick={…}`, `onConfirm: …`) through the file's own functions to
// the changes it sends, and fails on one sent outside a guard. It counts as guards the one-at-a-time
// guards, the run of a useChange, a form handed its guard, and a function's own ref lock
// (`if (busy.current) return; busy.current = true;`). A change is a send of the road, or a POST sent
// straight through the request layer to an endpoint that is no read (src/test/direct_posts.ts). It
// reads one file at a time, and follows into another module only a function that module exports which
// posts a named change itself outside a guard (opening a conversation): a change sent there through
// the road, or to an endpoint it is handed (a cart's change queue, a hook's own action), is that
// module's, and is not followed.
import { readFileSync } from 'node:fs';
import { directChanges } from '../test/direct_posts.ts';
import { productFiles } from '../test/product_files.ts';
import { closing, openingsAt, withoutComments } from '../test/source_text.ts';

/** Questions whose answer changes nothing on the server: the file and the question as written. */
const NO_CHANGE: { file: string; question: string; reason: string }[] = [
  {
    file: 'src/pages/activity_setting/create_activity/create_activity.tsx',
    question: "'确认取消选择该商品？'",
    reason: 'drops goods from the form being written',
  },
  { file: 'src/pages/booking/area/edit.tsx', question: "'确定删除？'", reason: 'drops the picked photo from the form' },
  {
    file: 'src/pages/booking/change_arrival_time.ts',
    question: 'TABLE_TAKEN_QUESTION',
    reason: 'asked once the time change has answered; its yes opens the table choice, which asks and moves',
  },
  {
    file: 'src/pages/booking/meal/booking_meal_index.tsx',
    question: 'ORDER_FOOD_OFF',
    reason: 'either answer leaves the page',
  },
  {
    file: 'src/pages/booking/menu/dish_detail.tsx',
    question: "'确认删除该做法？'",
    reason: 'drops a way of cooking from the form',
  },
  {
    file: 'src/pages/booking/menu/package/package_groups.tsx',
    question: "'确认删除该项目分组？'",
    reason: 'drops a group from the set meal being written',
  },
  {
    file: 'src/pages/enterprise_mall_code/enterprise_qr_code.tsx',
    question: "'下载图片需要开启写入手机存储权限'",
    reason: "opens the phone's settings",
  },
  {
    file: 'src/pages/goods_manage/create/create_goods.tsx',
    question: 'LEAVE_MESSAGE',
    reason: 'drops unsaved input and leaves',
  },
  {
    file: 'src/pages/goods_manage/create/info_step/sku_box.tsx',
    question: "'确认删除该规格？'",
    reason: 'drops a spec from the form',
  },
  {
    file: 'src/pages/goods_manage/index/goods_manage_index.tsx',
    question: "'您需要先设置区域与配送方式才可使用商品发布功能'",
    reason: 'opens the area settings',
  },
  {
    file: 'src/pages/group_coupon/coupon_form/groups/coupon_content_groups.tsx',
    question: "'确认删除该项目分组？'",
    reason: 'drops a group from the coupon being written; the price read after it changes nothing',
  },
  {
    file: 'src/pages/group_coupon/coupon_form/notes/custom_rule_card.tsx',
    question: "'确认删除该条规则？'",
    reason: 'drops a rule from the form',
  },
  {
    file: 'src/pages/group_coupon/custom_group/custom_group_edit_item.tsx',
    question: "'确认删除该项目内容？'",
    reason: 'drops an item from the list being edited',
  },
  {
    file: 'src/pages/inventory/stock_sheet.tsx',
    question: "'确认移除该商品？'",
    reason: 'takes a line off the sheet being written',
  },
  {
    file: 'src/pages/meal/package_dishes.tsx',
    question: "'确认删除所选菜品？'",
    reason: 'drops a dish from the list being edited',
  },
  {
    file: 'src/pages/purchase_requisition/chose_add_product.tsx',
    question: "'确认添加采购商品？'",
    reason: 'hands the picked goods back to the requisition form',
  },
  {
    file: 'src/pages/purchase_requisition/initiate_a_purchase_request.tsx',
    question: "'确认删除该商品？'",
    reason: 'drops a line from the requisition being written',
  },
  {
    file: 'src/pages/shared_ordering/order_submission.ts',
    question: "this.#view.warnings.join('\\n')",
    reason: 'asked by an order whose follow-ups failed after its page closed: no tap asks it',
  },
  {
    file: 'src/pages/summary_of_procurement_plans/summary_editor.tsx',
    question: "'确认删除该商品？'",
    reason: 'drops a row from the summary being edited',
  },
  {
    file: 'src/pages/tabbar/user/user_page.tsx',
    question: "'确定退出登录？'",
    reason: 'signs out on this phone: no request changes the server',
  },
  {
    file: 'src/pages/booking/menu/dish_detail.tsx',
    question: "'添加做法'",
    reason: 'adds a way of cooking to the form',
  },
  {
    file: 'src/pages/booking/menu/package/package_groups.tsx',
    question: "'请输入分组名称'",
    reason: 'adds a group to the set meal being written',
  },
  {
    file: 'src/pages/booking/menu/package/package_groups.tsx',
    question: "'修改分组名称'",
    reason: 'renames a group of the set meal being written',
  },
  {
    file: 'src/pages/goods_manage/create/info_step/sku_box.tsx',
    question: "'添加规格'",
    reason: 'adds a spec to the form',
  },
  {
    file: 'src/pages/group_coupon/coupon_form/groups/coupon_content_groups.tsx',
    question: "'修改分组名称'",
    reason: 'adds or renames a group of the coupon being written',
  },
];

const KEYWORDS = new Set(['if', 'for', 'while', 'switch', 'catch', 'return', 'await', 'void', 'with', 'function']);

interface Source {
  file: string;
  text: string;
  /** The names the file gives its one-at-a-time guards. */
  guards: Set<string>;
}

/** Where the statement that holds `to`, inside the bracket opened at `open`, starts. */
function statementStart(text: string, open: number, to: number): number {
  let start = open + 1;
  let depth = 0;
  for (let i = open + 1; i < to; i++) {
    const c = text[i]!;
    if (`'"\``.includes(c)) {
      for (i++; i < to && text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) {
      if (--depth === 0 && c === '}') start = i + 1;
    } else if (depth === 0 && (c === ';' || c === ',')) start = i + 1;
  }
  return start;
}

/** The function a statement defines around `at`, if it names one: `const submit = async () => …`, `function submit() {`, a method. */
function definedName(text: string, start: number, inner: number, at: number): { name: string; at: number } | undefined {
  const head = text.slice(start, inner);
  const constant = /^\s*(?:export\s+)?(?:const|let)\s+(\w+)\s*(?::[^=]+)?=(?!=)/.exec(head);
  if (constant) {
    const value = text.slice(start + constant[0].length, at);
    return /=>|\bfunction\b/.test(value)
      ? { name: constant[1]!, at: start + constant[0].indexOf(constant[1]!) }
      : undefined;
  }
  if (text[inner] !== '{') return undefined;
  const method =
    /^\s*(?:export\s+)?(?:async\s+)?(?:function\s*)?(\w+)\s*(?:<[^>]*>)?\s*\([\s\S]*\)\s*(?::[^{]*)?$/.exec(head);
  if (!method || KEYWORDS.has(method[1]!)) return undefined;
  return { name: method[1]!, at: start + method[0].indexOf(method[1]!) };
}

/** Whether the code at `at` runs inside one of the file's guards. */
function guarded(source: Source, at: number, seen: ReadonlySet<string> = new Set()): boolean {
  const { text, guards } = source;
  let inner = at;
  for (const open of [...openingsAt(text, at), -1]) {
    const defined = definedName(text, statementStart(text, open, inner), inner, at);
    if (defined) {
      // A function that calls itself is not settled by its own calls.
      if (seen.has(defined.name)) return false;
      return calledGuarded(source, defined.name, defined.at, new Set([...seen, defined.name]));
    }
    const run = open >= 0 && text[open] === '(' ? /(\w+)\s*\.\s*run\s*$/.exec(text.slice(0, open)) : null;
    if (run && guards.has(run[1]!)) return true;
    inner = open;
  }
  return false;
}

/**
 * Whether the function `name` (defined at `definedAt`) is only ever called, or handed on, inside a
 * guard. Only the uses inside the bracket that holds its definition are its own; a prop or a key of
 * the same name (`onTap={…}`, `onTap: …`) is no use of it.
 */
function calledGuarded(source: Source, name: string, definedAt: number, seen: ReadonlySet<string>): boolean {
  const scope = openingsAt(source.text, definedAt)[0] ?? -1;
  const scopeEnd = scope < 0 ? source.text.length : closing(source.text, scope);
  const uses = [...source.text.matchAll(new RegExp(`(?<![.#\\w])${name}\\b(?!\\s*=\\{|\\s*:)`, 'g'))]
    .map((use) => use.index)
    .filter((index) => index !== definedAt && index > scope && index < scopeEnd);
  return uses.length > 0 && uses.every((use) => guarded(source, use, seen));
}

interface Question {
  file: string;
  line: number;
  /** The question's text as written: a literal, or the expression that gives it. */
  question: string;
}

/** The first argument of the call whose bracket opens at `open`. */
function firstArgument(text: string, open: number): string {
  const args = text.slice(open + 1, closing(text, open));
  return args.slice(0, levelEnd(args, 0, args.length, ',')).trim();
}

/** The questions: a yes/no question, and the input dialog whose confirm sends what was typed. */
const QUESTIONS = /DialogUtil\s*\.\s*(confirm|inputDialog)\s*\(/g;

/** A question as written: a confirmation's text, an input dialog's title (or its placeholder). */
function questionAt(text: string, call: RegExpExecArray | RegExpMatchArray): string {
  const argument = firstArgument(text, call.index! + call[0].length - 1);
  if (call[1] === 'confirm') return argument;
  return (
    /\btitle\s*:\s*('[^']*'|`[^`]*`)/.exec(argument)?.[1] ??
    /\bplaceholder\s*:\s*('[^']*')/.exec(argument)?.[1] ??
    argument
  );
}

/** The guards a module shares: `export const queueTileGuard = oneAtATime();`, imported where they are run. */
const SHARED_GUARDS = new Set(
  productFiles().flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bexport\s+const\s+(\w+)\s*=\s*oneAtATime\(\)/g)].map((m) => m[1]!),
  ),
);

/** The names `text` gives its one-at-a-time guards, and the shared ones. */
function guardsOf(text: string): Set<string> {
  const own = text.matchAll(/\b(\w+)\s*=\s*(?:useOneAtATime|oneAtATime)\(\)|\b(\w+)\s*:\s*OneAtATime\b/g);
  return new Set([...SHARED_GUARDS, ...[...own].map((m) => (m[1] ?? m[2])!)]);
}

/** The guards, and the changes of useChange: a change runs one at a time too, its `run` a guard. */
function sendGuardsOf(text: string): Set<string> {
  const changes = text.matchAll(/\b(\w+)\s*=\s*useChange\b|\b(\w+)\s*:\s*Change</g);
  return new Set([...guardsOf(text), ...[...changes].map((m) => (m[1] ?? m[2])!)]);
}

const GUARD_RUN = /\b(\w+)\s*\.\s*run\s*\(/g;

/** Where the part of its bracket level that starts at `from` ends: at `stop` on that level, its bracket's close, or `end`. */
function levelEnd(text: string, from: number, end: number, stop: string): number {
  let depth = 0;
  for (let i = from; i < end; i++) {
    const c = text[i]!;
    if (`'"\``.includes(c)) {
      for (i++; i < end && text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) {
      if (--depth < 0) return i;
    } else if (depth === 0 && c === stop) return i;
  }
  return end;
}

/** Where the statement that holds `at` ends: at its `;` or the close of the bracket that holds it. */
const statementEnd = (text: string, at: number) => levelEnd(text, at, text.length, ';');

/**
 * Whether the function asking at `at` enters one of the guards after the question: the action then
 * runs in a guard the question is not in. The rest of the block holding the question is read, or only
 * the rest of its statement where that statement defines a function of its own.
 */
function guardEnteredAfter(source: Source, at: number): boolean {
  const { text } = source;
  const block = openingsAt(text, at).find((open) => text[open] === '{') ?? -1;
  const defines = definedName(text, statementStart(text, block, at), at, at) !== undefined;
  const end = defines ? statementEnd(text, at) : block < 0 ? text.length : closing(text, block);
  return [...text.slice(at, end).matchAll(GUARD_RUN)].some((run) => source.guards.has(run[1]!));
}

const lineOf = (text: string, at: number) => text.slice(0, at).split('\n').length;

/** Every question of `file` asked outside a guard, the named ones left out. */
function unguardedQuestions(file: string, source: string): Question[] {
  const text = withoutComments(source);
  const scanned = { file, text, guards: guardsOf(text) };
  const allowed = new Set(NO_CHANGE.filter((entry) => entry.file === file).map((entry) => entry.question));
  return [...text.matchAll(QUESTIONS)].flatMap((call) => {
    const question = questionAt(text, call);
    if (allowed.has(question)) return [];
    if (guarded(scanned, call.index) && !guardEnteredAfter(scanned, call.index)) return [];
    return [{ file, line: lineOf(text, call.index), question }];
  });
}

const found = (question: Question) => `${question.file}:${question.line} ${question.question}`;

describe('a question that leads to a change is asked inside its guard', () => {
  const scan = (source: string) => unguardedQuestions('src/pages/planted.tsx', source).map((q) => q.question);
  const guard = 'const sending = useOneAtATime();\n';

  it.each([
    [
      'a handler that asks before its guard',
      `${guard}const submit = async () => {\n  if ((await DialogUtil.confirm('确认提交？')) !== true) return;\n  await sending.run(send);\n};\n<Button onTap={() => void submit()} />`,
    ],
    ['a tap that asks', `<Button onTap={async () => { if (await DialogUtil.confirm('确认提交？')) send(); }} />`],
    [
      'a question whose yes sends',
      "const onTap = () => {\n  if (!ok) return;\n  void DialogUtil.confirm('确认提交？', { onConfirm: () => void send() });\n};",
    ],
    [
      'a handler run in its guard and also called bare',
      `${guard}const submit = async () => {\n  if (await DialogUtil.confirm('确认提交？')) await send();\n};\nsending.run(submit);\nsubmit();`,
    ],
    [
      'a question written as one expression',
      "const confirmChange = (ids: string) =>\n  void DialogUtil.confirm('确认提交？', { onConfirm: () => void send(ids) });",
    ],
    [
      'an input dialog whose confirm sends',
      "const add = () => {\n  void DialogUtil.inputDialog({ title: '确认提交？', onConfirm: (text) => void send(text) });\n};",
    ],
    [
      'a question asked before the guard of its action',
      `${guard}const asking = useOneAtATime();\nconst leave = async () => {\n  if (sending.busy || !(await DialogUtil.confirm('确认提交？'))) return;\n  await sending.run(send);\n};\n<Button onTap={() => void asking.run(leave)} />`,
    ],
    [
      'the run of something that is no guard',
      "const newest = useNewestAnswer();\nnewest.run(async () => { if (await DialogUtil.confirm('确认提交？')) send(); });",
    ],
  ])('finds %s', (_name, source) => {
    expect(scan(source)).toEqual(["'确认提交？'"]);
  });

  it.each([
    [
      'a question inside the run',
      `${guard}const submit = () =>\n  sending.run(async () => {\n    if (!(await DialogUtil.confirm('确认提交？'))) return;\n    await send();\n  });`,
    ],
    [
      'a handler handed to the run',
      `${guard}const approve = async () => {\n  if (done.current) return;\n  if ((await DialogUtil.confirm('确认提交？')) !== true) return;\n  await send();\n};\n<Button onTap={() => void sending.run(approve)} />`,
    ],
    [
      'a handler called inside the run',
      `${guard}async function remove(id: number) {\n  if (await DialogUtil.confirm('确认删除？')) await send(id);\n}\nconst onRow = (id: number) => void sending.run(() => remove(id));`,
    ],
    [
      'a step of a guarded action',
      `${guard}const stillValid = async () => {\n  if (await DialogUtil.confirm('是否重新选择?')) await clear();\n  return false;\n};\nconst onTap = () =>\n  sending.run(async () => {\n    if (!(await stillValid())) return;\n  });`,
    ],
    [
      'a guard handed in',
      "async function closeQueue(asking: OneAtATime) {\n  return asking.run(async () => {\n    if ((await DialogUtil.confirm('确认关闭排队？')) !== true) return;\n  });\n}",
    ],
    ['a comment', "// if (await DialogUtil.confirm('确认提交？')) send();"],
  ])('leaves alone %s', (_name, source) => {
    expect(scan(source)).toEqual([]);
  });

  it('no product file asks a question outside its guard', () => {
    const questions = productFiles().flatMap((file) => unguardedQuestions(file, readFileSync(file, 'utf8')));
    expect(questions.map(found)).toEqual([]);
  });

  it('every named question is still asked in its file', () => {
    const stale = NO_CHANGE.filter(({ file, question }) => {
      const text = withoutComments(readFileSync(file, 'utf8'));
      return ![...text.matchAll(QUESTIONS)].some((call) => questionAt(text, call) === question);
    });
    expect(stale).toEqual([]);
  });
});

/**
 * A change sent: a post on the change road, a change's run (runChange; the run of a useChange is a
 * guard), a form's submit, a chat frame or an upload sent as a message. A POST sent straight through
 * the request layer is one too, unless its endpoint is a read (src/test/direct_posts.ts).
 */
const SENDS =
  /\b(?:postChange|submitForm|runChange|sendFrame|sendText|sendChatFrame|uploadAndSend)\s*(?:<[^>(]*>)?\s*\(/g;

/**
 * Where the changes of `text` are sent, with the name each is sent by; `imported` names the functions
 * the file imports from another module that send a change there outside a guard.
 */
function sendsOf(text: string, imported: ReadonlySet<string>): { at: number; by: string; literal?: boolean }[] {
  const named = [...text.matchAll(SENDS)].map((send) => ({ at: send.index, by: send[0] }));
  const direct = directChanges(text).map((call) => ({ at: call.at, by: 'DioUtils', literal: call.named }));
  const calls =
    imported.size === 0
      ? []
      : [...text.matchAll(new RegExp(`(?<![.#\\w])(?:${[...imported].join('|')})\\s*\\(`, 'g'))].map((call) => ({
          at: call.index,
          by: call[0],
        }));
  return [...named, ...direct, ...calls].sort((a, b) => a.at - b.at);
}

/** The brackets open at each place of the last text asked about, found in one pass: openingsAt, fast. */
let bracketsOf: { text: string; inner: Int32Array; parent: Int32Array } | undefined;
function openings(text: string, at: number): number[] {
  if (bracketsOf?.text !== text) {
    const inner = new Int32Array(text.length + 1).fill(-1);
    const parent = new Int32Array(text.length + 1).fill(-1);
    const stack: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const top = stack.length > 0 ? stack[stack.length - 1]! : -1;
      inner[i] = top;
      const c = text[i]!;
      if (`'"\``.includes(c)) {
        for (i++; i < text.length && text[i] !== c; i++) {
          inner[i] = top;
          if (text[i] === '\\') inner[++i] = top;
        }
        if (i < text.length) inner[i] = top;
      } else if ('([{'.includes(c)) {
        parent[i] = top;
        stack.push(i);
      } else if (')]}'.includes(c)) stack.pop();
    }
    inner[text.length] = stack.length > 0 ? stack[stack.length - 1]! : -1;
    bracketsOf = { text, inner, parent };
  }
  const found: number[] = [];
  for (let open = bracketsOf.inner[at]!; open >= 0; open = bracketsOf.parent[open]!) found.push(open);
  return found;
}

/**
 * Whether `at` lies in the `send` of a change's road (`send: () => postChange(…)`, or a `const send = …`
 * handed to the road in its block as `{ send, … }`): the road's run sends it.
 */
function inRoadSend(text: string, at: number): boolean {
  let inner = at;
  for (const open of [...openings(text, at), -1]) {
    const head = text.slice(statementStart(text, open, inner), inner);
    if (/^\s*send\s*:/.test(head)) return true;
    if (/^\s*const\s+send\s*=/.test(head)) {
      const block = open < 0 ? text : text.slice(open, closing(text, open));
      return /[{,]\s*send\s*[,}]/.test(block);
    }
    inner = open;
  }
  return false;
}

/** Tap handlers: a control's `onTap={…}`, `onClick={…}`, a key's `onKeyDown={…}`, a dialog's `onConfirm: …`. */
const HANDLERS = /\b(on[A-Z]\w*)\s*(?:=\s*\{|:(?!\s*\(?\s*\w+\s*(?:[?:]|=>\s*(?:void|unknown|Promise)\b)))/g;

/** Handlers that send outside a guard and need none, each with the reason: the file and the handler's function. */
const NO_GUARD: { file: string; handler: string; reason: string }[] = [
  {
    file: 'src/pages/chat/chat_page.tsx',
    handler: 'send',
    reason: 'reads the text from a ref the send itself clears: a second tap or key in the same task finds it sent',
  },
  {
    file: 'src/pages/chat/chat_page.tsx',
    handler: 'sendVoice',
    reason: "sends the clip a hold recorded: one hold, one clip; the upload's overlay takes the next hold",
  },
  {
    file: 'src/pages/checkout/meal_checkout_and_cashier.tsx',
    handler: 'memberLogin',
    reason:
      "reached unguarded from the bill's retry only, which signs in the member the bill names: sent again, it sets the same",
  },
  {
    file: 'src/pages/group_coupon/coupon_form/groups/coupon_content_groups.tsx',
    handler: 'sendDishChange',
    reason:
      "counts go one at a time through the form's own queue (`sendCounts`: a newer count waits for the one on its way), and a removal waits while a change is under way",
  },
  {
    file: 'src/pages/tabbar/message/open_conversation.ts',
    handler: 'closeConversation',
    reason: "runs when the chat page closes, not on a tap; the open's own requests and push run in its guard",
  },
  {
    file: 'src/pages/user/login/login_page.tsx',
    handler: 'loginHandler',
    reason:
      'takes its ref lock once the sign-in tools have loaded, before anything is sent: of two submits only the first passes it',
  },
  {
    file: 'src/pages/goods_manage/group_brand/goods_group_brand_list.tsx',
    handler: 'sendOrder',
    reason: "a drag's drop, not a tap: one press, one drop; sent again, it sets the same order",
  },
];

interface Handler {
  file: string;
  line: number;
  /** The function of the file that sends, or the handler's prop where it sends itself. */
  handler: string;
}

/** Where the value of the definition of `name` (`const name = …;`, `function name(…) {…}`) lies. */
function definitions(text: string): Map<string, { from: number; to: number }> {
  const found = new Map<string, { from: number; to: number }>();
  for (const m of text.matchAll(
    /\b(?:const|let)\s+(\w+)\s*(?::[^=;]+)?=(?!=)|\bfunction\s+(\w+)\s*(?:<[^>]*>)?\s*\(/g,
  )) {
    const from = m.index + m[0].length;
    if (m[1] !== undefined) {
      const value = text.slice(from, from + 400);
      if (
        /^\s*(?:async\s*)?(?:\([^)]*\)|\w+)\s*(?::[^=]+)?=>|^\s*(?:async\s+)?function\b|^\s*useCallback\s*\(/.test(
          value,
        )
      )
        found.set(m[1], { from, to: statementEnd(text, from) });
    } else {
      const body = text.indexOf('{', closing(text, from - 1));
      found.set(m[2]!, { from, to: body < 0 ? from : closing(text, body) });
    }
  }
  return found;
}

/** Whether `at` lies inside the run of one of the guards, opened at or after `from`. */
function inGuardFrom(source: Source, from: number, at: number): boolean {
  return openings(source.text, at).some(
    (open) =>
      open >= from &&
      source.text[open] === '(' &&
      source.guards.has(/(\w+)\s*\.\s*run\s*$/.exec(source.text.slice(0, open))?.[1] ?? ''),
  );
}

interface FileSends {
  /** The tap handlers that reach a change outside a guard, the named ones left out. */
  handlers: Handler[];
  /** The functions the file exports that send a change outside a guard. */
  exported: string[];
}

/** What `file` sends outside a guard; `imported`: the sending functions it imports (importedSenders). */
function scanSends(file: string, source: string, imported: ReadonlySet<string> = new Set()): FileSends {
  const text = withoutComments(source);
  const scanned: Source = { file, text, guards: sendGuardsOf(text) };
  const sends = sendsOf(text, imported);
  if (sends.length === 0) return { handlers: [], exported: [] };
  const defined = definitions(text);
  const allowed = new Set(NO_GUARD.filter((entry) => entry.file === file).map((entry) => entry.handler));
  const names = [...defined.keys()].filter((name) => !allowed.has(name));
  const uses = new RegExp(`(?<![.#\\w])(${names.join('|') || '(?!)'})\\b(?!\\s*=[^=>]|\\s*:)`, 'g');
  /** What reaches the sends of `counted` unguarded, each function worked out once. */
  const senderOf = (counted: typeof sends) => {
    const reached = new Map<string, string | undefined>();
    /** The first function (or the region itself) that sends unguarded from [from, to); seen: the functions on the way. */
    const sender = (from: number, to: number, own: string, seen: Set<string>): string | undefined => {
      const region = text.slice(from, to);
      // A lock of its own: `if (busy.current) return; busy.current = true;` holds the function one at a time.
      if (/^[^;]*?\{\s*if\s*\((\w+)\.current\)\s*return;\s*\1\.current\s*=\s*true\b/.test(region)) return undefined;
      for (const send of counted) {
        const { at, by } = send;
        if (at < from || at >= to) continue;
        // submitForm(guard, …) runs the form's save in the guard it is handed.
        const handed = /^submitForm/.test(by) && scanned.guards.has(firstArgument(text, at + by.length - 1));
        if (!handed && !inRoadSend(text, at) && !inGuardFrom(scanned, from, at)) return own;
      }
      for (const use of region.matchAll(uses)) {
        const name = use[1]!;
        const value = defined.get(name)!;
        const at = from + use.index;
        if (seen.has(name) || (at >= value.from && at < value.to) || inGuardFrom(scanned, from, at)) continue;
        if (!reached.has(name)) reached.set(name, sender(value.from, value.to, name, new Set([...seen, name])));
        const found = reached.get(name);
        if (found !== undefined) return found;
      }
      return undefined;
    };
    return sender;
  };
  const sender = senderOf(sends);
  const handlers = [...text.matchAll(HANDLERS)].flatMap((prop) => {
    const start = prop.index + prop[0].length;
    // The handler's value: the braces of a prop, or a key's value up to the next key.
    const end = prop[0].endsWith('{') ? closing(text, start - 1) : statementEnd(text, start);
    const valueEnd = prop[0].endsWith('{') ? end : levelEnd(text, start, end, ',');
    if (inGuardFrom(scanned, 0, prop.index)) return [];
    const found = sender(start, valueEnd, prop[1]!, new Set());
    if (found === undefined || allowed.has(found)) return [];
    return [{ file, line: lineOf(text, prop.index), handler: found }];
  });
  const exports = [...text.matchAll(/\bexport\s+(?:async\s+)?(?:function\s+|const\s+)(\w+)/g)].map((m) => m[1]!);
  // Followed into its callers: a function that posts a named change itself, outside a guard. One that
  // sends through the change road, or posts an endpoint it is handed, leaves the guard to its callers'
  // own code, which the scan of their file sees.
  const direct = senderOf(sends.filter((send) => send.literal));
  const exported = exports.filter((name) => {
    const value = defined.get(name);
    return (
      value !== undefined && !allowed.has(name) && direct(value.from, value.to, name, new Set([name])) !== undefined
    );
  });
  return { handlers, exported };
}

const unguardedSends = (file: string, source: string, imported?: ReadonlySet<string>): Handler[] =>
  scanSends(file, source, imported).handlers;

/** The names `file` imports (`import { a, b as c } from './x.ts'`), by the file each comes from. */
function importsOf(file: string, text: string): { local: string; name: string; from: string }[] {
  const dir = file.split('/').slice(0, -1);
  return [...text.matchAll(/\bimport\s*\{([^}]*)\}\s*from\s*'(\.[^']*)'/g)].flatMap((m) => {
    const path = [...dir];
    for (const part of m[2]!.split('/')) {
      if (part === '..') path.pop();
      else if (part !== '.') path.push(part);
    }
    const from = path.join('/');
    return m[1]!
      .split(',')
      .map((spec) => spec.trim())
      .filter((spec) => spec !== '' && !spec.startsWith('type '))
      .map((spec) => {
        const [name, local] = spec.split(/\s+as\s+/);
        return { name: name!, local: local ?? name!, from };
      });
  });
}

/**
 * The tap handlers of the product that reach a change outside a guard, following a change into the
 * module it is imported from: a function another module exports that sends unguarded sends where it
 * is called.
 */
function productUnguardedSends(): Handler[] {
  const files = productFiles().map((file) => ({ file, source: readFileSync(file, 'utf8') }));
  const imports = new Map(files.map(({ file, source }) => [file, importsOf(file, withoutComments(source))]));
  let senders = new Map<string, Set<string>>();
  let result: FileSends[] = [];
  // Until no more exported senders turn up: a module may send through another one's sender.
  for (let round = 0; round < 5; round++) {
    const before = senders;
    const importedOf = (file: string) =>
      new Set(
        imports
          .get(file)!
          .filter((i) => before.get(i.from)?.has(i.name))
          .map((i) => i.local),
      );
    result = files.map(({ file, source }) => scanSends(file, source, importedOf(file)));
    senders = new Map(files.map(({ file }, i) => [file, new Set(result[i]!.exported)]));
    const count = (m: Map<string, Set<string>>) => [...m.values()].reduce((n, set) => n + set.size, 0);
    if (count(senders) === count(before)) break;
  }
  return result.flatMap((r) => r.handlers);
}

describe('a control that sends a change without a question is guarded too', () => {
  // The planted source imports one sender: `openConversation` of the module beside it.
  const scan = (source: string) =>
    unguardedSends('src/pages/planted.tsx', source, new Set(['openConversation'])).map((h) => h.handler);
  const guard = 'const sending = useOneAtATime();\n';

  it.each([
    ['a tap that posts', "<Button onTap={() => void postChange('saveQueuing', { token })} />", 'onTap'],
    [
      'a handler that posts',
      "const cancel = async (id: number) => {\n  await postChange('cancelOrder', { id });\n  reload();\n};\n<Card onCancel={() => void cancel(order.id)} />",
      'cancel',
    ],
    [
      'a handler reaching the change through another',
      "function save() {\n  return runChange({ send: () => post(), success: 'flag' }, resend);\n}\nconst onSave = () => { if (valid) void save(); };\n<Button onTap={onSave} />",
      'save',
    ],
    [
      'a key that sends',
      "const send = () => sendText(ends, text);\n<input onKeyDown={(e) => { if (e.key === 'Enter') send(); }} />",
      'send',
    ],
    [
      "a dialog's confirm",
      "const add = () => DialogUtil.inputDialog({ title: '新增', onConfirm: (text) => void postChange('add', { text }) });",
      'onConfirm',
    ],
    [
      'a change started before the guard',
      `${guard}const submit = async () => {\n  await submitForm(form);\n  await sending.run(reload);\n};\n<Button onTap={() => void submit()} />`,
      'submit',
    ],
    [
      'a post straight through the request layer',
      "const open = (id: string) => {\n  void DioUtils.postHttp('updateMessageStatus', done, { parameters: { id } });\n  void Navigator.push(page);\n};\n<Card onTap={() => open(row.id)} />",
      'open',
    ],
    [
      'a request without a method, which posts',
      "<Button onTap={() => void DioUtils.request('saveQueuing', { parameters })} />",
      'onTap',
    ],
    [
      'a function of another module that sends there outside a guard',
      "import { openConversation } from './open_conversation.ts';\n<Row onTap={() => void openConversation(name, id)} />",
      'onTap',
    ],
  ])('finds %s', (_name, source, handler) => {
    expect(scan(source)).toEqual([handler]);
  });

  it.each([
    [
      'posts a named change',
      "export async function open(id: number) {\n  void DioUtils.request('socketSwitch', { method: 'POST', parameters: { id } });\n}",
      ['open'],
    ],
    [
      'posts it in its guard',
      "const opening = oneAtATime();\nexport async function open(id: number) {\n  await opening.run(() => DioUtils.request('socketSwitch', { method: 'POST', parameters: { id } }));\n}",
      [],
    ],
    [
      'posts an endpoint it is handed',
      'export const post = (name: string) => DioUtils.request(name, { parameters });',
      [],
    ],
    ['only reads', "export const read = () => DioUtils.request('getChatList', { method: 'POST', parameters });", []],
  ])('a module whose export %s sends where it is called', (_name, source, exported) => {
    expect(scanSends('src/pages/planted.ts', source).exported).toEqual(exported);
  });

  it.each([
    [
      'a tap in its guard',
      `${guard}<Button onTap={() => void sending.run(() => postChange('saveQueuing', { token }))} />`,
    ],
    [
      'a handler that runs its guard',
      `${guard}const cancel = (id: number) =>\n  sending.run(async () => {\n    await postChange('cancelOrder', { id });\n  });\n<Card onCancel={() => void cancel(order.id)} />`,
    ],
    [
      'a handler handed to the guard',
      `${guard}async function save() {\n  await submitForm(form);\n}\n<Button onTap={() => void sending.run(save)} />`,
    ],
    ['a tap that only reads', '<Button onTap={() => void list.reload()} />'],
    [
      'a form handed its guard',
      `${guard}const save = () => submitForm(sending, 'saveShop', params);\n<Button onTap={save} />`,
    ],
    [
      'a lock of its own',
      "const busy = useRef(false);\nconst change = async (n: number) => {\n  if (busy.current) return;\n  busy.current = true;\n  await postChange('setCount', { n });\n  busy.current = false;\n};\n<Stepper onCount={(n) => void change(n)} />",
    ],
    [
      "a change's run",
      "const switching = useChange<boolean>();\nconst flip = async (on: boolean) => {\n  const send = () => postChange('setSwitch', { on });\n  await switching.run({ send, success: 'flag' });\n};\n<Switch onChange={(on) => void flip(on)} />",
    ],
    ['the run of a read', '<Button onTap={() => void newest.run(() => read())} />'],
    [
      'a read through the request layer',
      "<Button onTap={() => void DioUtils.request('getMessageList', { method: 'GET' })} />",
    ],
    [
      'a read its endpoint takes by POST',
      "<Button onTap={() => void DioUtils.request('searchContacts', { method: 'POST' })} />",
    ],
    ['a handler type', 'interface Props {\n  onTap: () => void;\n  onSend?: (text: string) => Promise<void>;\n}'],
    ['a comment', "// <Button onTap={() => void postChange('saveQueuing', { token })} />"],
  ])('leaves alone %s', (_name, source) => {
    expect(scan(source)).toEqual([]);
  });

  it('no tap handler of a product file sends a change outside a guard', () => {
    expect(productUnguardedSends().map((h) => `${h.file}:${h.line} ${h.handler}`)).toEqual([]);
  });

  it('every handler named above still sends in its file', () => {
    const stale = NO_GUARD.filter(
      ({ file, handler }) => !definitions(withoutComments(readFileSync(file, 'utf8'))).has(handler),
    );
    expect(stale).toEqual([]);
  });
});
