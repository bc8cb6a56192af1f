// Reading a product file's source for the scans: its code without comments, and its brackets.

/** The source with its comments blanked out (line breaks and string literals kept), so offsets still match. */
export function withoutComments(source: string): string {
  let out = '';
  for (let i = 0; i < source.length; ) {
    const two = source.slice(i, i + 2);
    if (two === '//' || two === '/*') {
      const end = two === '//' ? source.indexOf('\n', i) : source.indexOf('*/', i) + 2;
      const stop = end <= i ? source.length : end;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (`'"\``.includes(source[i]!)) {
      const quote = source[i]!;
      let j = i + 1;
      while (j < source.length && source[j] !== quote) j += source[j] === '\\' ? 2 : 1;
      out += source.slice(i, j + 1);
      i = j + 1;
    } else out += source[i++];
  }
  return out;
}

/** Where the bracket opened at `open` closes. */
export function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i]!;
    if (`'"\``.includes(c)) {
      for (i++; i < text.length && text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c) && --depth === 0) return i;
  }
  return text.length;
}

/** The brackets open at `at`, innermost first: the index of each opening. */
export function openingsAt(text: string, at: number): number[] {
  const open: number[] = [];
  for (let i = 0; i < at; i++) {
    const c = text[i]!;
    if (`'"\``.includes(c)) {
      for (i++; i < text.length && text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if ('([{'.includes(c)) open.push(i);
    else if (')]}'.includes(c)) open.pop();
  }
  return open.reverse();
}
