// Pages read what an answer's envelope means ("code", "flag") only through the answer reader, so that
// one request's success test is written once. This scan fails on a page file that tests the envelope
// itself; a flag that is the payload (inside "data") is named below with the line that reads it.
import { readFileSync } from 'node:fs';
import { productFiles } from '../../test/product_files.ts';

const PAGES = 'src/pages';

const ENVELOPE_TESTS: { name: string; pattern: RegExp }[] = [
  { name: 'the success code', pattern: /20000/ },
  { name: 'a flag compared with true or false', pattern: /\bflag\s*[!=]==?\s*(true|false)\b/ },
  { name: 'a code read as text', pattern: /String\(\s*[\w.?]*\bcode\s*\)\s*[!=]==?/ },
];

/** Lines that test a flag of the payload, not of the envelope: the file and the line as written. */
const PAYLOAD_FLAGS: { file: string; line: string }[] = [
  // The amount check answers whether the refund fits in "data".flag.
  {
    file: 'src/pages/after_sale/aftersale_list.tsx',
    line: 'return data && { fits: data.flag === true, most: Number.isFinite(most) ? most : undefined, price: data.price };',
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
  ])('finds a planted test: %s', (line, test) => {
    expect(envelopeTests('src/pages/planted.tsx', `const a = 1;\n  ${line}\n`).map((f) => f.test)).toContain(test);
  });

  it('leaves alone comments and the reader calls', () => {
    const source = [
      '// a "flag" true answer is taken',
      "const data = takenData(reply, 'flag');",
      "if (readAnswer(reply, 'code').kind === 'taken') close();",
      ' * reads "code" 20000 through the reader',
    ].join('\n');
    expect(envelopeTests('src/pages/planted.tsx', source)).toEqual([]);
  });

  it('no page file tests the envelope itself', () => {
    const found = productFiles(PAGES).flatMap((file) => envelopeTests(file, readFileSync(file, 'utf8')));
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
