// The product reads what an answer's envelope means ("code", "flag") only through the answer reader, so
// that one request's success test is written once. This scan fails on a product file that tests the
// envelope itself (the reader aside); a flag that is the payload (inside "data"), and the few tests
// that are no success test of an answer, are named below with the line and the reason.
import { readFileSync } from 'node:fs';
import { productFiles } from '../../test/product_files.ts';

/** The one file that reads the envelope. */
const READER = 'src/utils/http/answer_reader.ts';

const ENVELOPE_TESTS: { name: string; pattern: RegExp }[] = [
  { name: 'the success code', pattern: /20000/ },
  { name: 'a flag compared with true or false', pattern: /\bflag\s*[!=]==?\s*(true|false)\b/ },
  { name: 'a code read as text', pattern: /String\(\s*[\w.?]*\bcode\s*\)\s*[!=]==?/ },
  { name: 'a code compared with a number', pattern: /\.code\)?\s*[!=]==?\s*'?\d{3,}\b/ },
];

/**
 * Lines that look like an envelope test and are none: a flag of the payload, a frame of the chat
 * socket, a refusal told apart by its code. The file, the line as written, and why.
 */
const PAYLOAD_FLAGS: { file: string; line: string; why: string }[] = [
  {
    file: 'src/pages/after_sale/aftersale_list.tsx',
    line: 'return data && { fits: data.flag === true, most: Number.isFinite(most) ? most : undefined, price: data.price };',
    why: 'the amount check answers whether the refund fits in "data".flag',
  },
  {
    file: 'src/provider/common_socket.ts',
    line: 'if (frame.flag === true && readInt(frame.code) === 20000) {',
    why: 'a frame of the chat socket, not an HTTP answer: its connection frame has its own test',
  },
  {
    file: 'src/pages/checkout/meal_checkout_and_cashier.tsx',
    line: "if (end.kind === 'failed' || (end.kind === 'refused' && end.answer.code === 500)) {",
    why: 'an answer already read as refused: its code 500 chooses the failure toast, other refusals stay silent',
  },
];

interface Finding {
  file: string;
  line: string;
  test: string;
}

/** Every envelope test in `source`, payload flags of `file` left out. */
function envelopeTests(file: string, source: string): Finding[] {
  const allowed = new Set(PAYLOAD_FLAGS.filter((flag) => flag.file === file).map((flag) => flag.line));
  return source.split('\n').flatMap((text) => {
    const line = text.trim();
    if (line.startsWith('//') || line.startsWith('*') || allowed.has(line)) return [];
    return ENVELOPE_TESTS.filter(({ pattern }) => pattern.test(line)).map(({ name }) => ({ file, line, test: name }));
  });
}

describe('the envelope of an answer is read by the answer reader only', () => {
  it.each([
    ['if (reply?.code === 20000) setRows(reply.data);', 'the success code'],
    ['if (answer.flag === true && Array.isArray(answer.data))', 'a flag compared with true or false'],
    ['if (reply?.flag !== true) return undefined;', 'a flag compared with true or false'],
    ['const ok = isRecord(a) && a.flag===false;', 'a flag compared with true or false'],
    ["if (String(reply.code) === '20000') done();", 'the success code'],
    ["if (String(answer?.code) !== '401') next();", 'a code read as text'],
    ['const accepted = (reply: Reply) => reply.code === 200;', 'a code compared with a number'],
    ["if (answer.code === '401') return undefined;", 'a code compared with a number'],
  ])('finds a planted test: %s', (line, test) => {
    expect(envelopeTests('src/pages/planted.tsx', `const a = 1;\n  ${line}\n`).map((f) => f.test)).toContain(test);
  });

  it('leaves alone comments and the reader calls', () => {
    const source = [
      '// a "flag" true answer is taken',
      "const data = takenData(reply, 'flag');",
      "if (readAnswer(reply, 'code').kind === 'taken') close();",
      "if (form.code === '') return '请输入员工编号';",
      "return intOf(message.code) === 5 ? 'tip' : 'text';",
      ' * reads "code" 20000 through the reader',
    ].join('\n');
    expect(envelopeTests('src/pages/planted.tsx', source)).toEqual([]);
  });

  it('no product file tests the envelope itself', () => {
    const found = productFiles()
      .filter((file) => file !== READER)
      .flatMap((file) => envelopeTests(file, readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  it('every named payload flag is still in its file', () => {
    const stale = PAYLOAD_FLAGS.filter(
      ({ file, line }) =>
        !readFileSync(file, 'utf8')
          .split('\n')
          .some((text) => text.trim() === line),
    );
    expect(stale).toEqual([]);
  });
});
