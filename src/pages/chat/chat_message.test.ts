/*
 * Checks the pure functions that turn a raw chat message into what is drawn, without rendering
 * anything. Most cases are tables whose rows hold an input beside the expected reading, and many
 * inputs are malformed on purpose, because the functions must answer with a fallback and not
 * throw. The voice cases chain three functions: the duration text becomes milliseconds, and these
 * give both the width and the label. No state is shared between the cases, so rows can be added or
 * reordered freely.
 */
import {
  bubbleText,
  cardOf,
  chatMediaUrl,
  goodsPageUrl,
  messageKind,
  orderCardLines,
  unseenMessages,
  voiceBubbleWidth,
  voiceLabel,
  voiceLength,
} from './chat_message.ts';

describe('messageKind', () => {
  // "code" matters only when "type" names no kind of its own. Types 4 and 1.5 show the two ways to
  // end as text: an integer without an entry, and a number that is no integer.
  it.each<[string, Record<string, unknown>, string]>([
    ['type 1', { type: 1 }, 'image'],
    ['type "2" as a text', { type: '2' }, 'voice'],
    ['type 3', { type: 3 }, 'video'],
    ['type 5', { type: 5 }, 'goods'],
    ['type 6', { type: 6 }, 'order'],
    ['type 0 with code 5', { type: 0, code: 5 }, 'tip'],
    ['type 0', { type: 0, code: 0 }, 'text'],
    ['type 4', { type: 4 }, 'text'],
    ['type 1.5', { type: 1.5 }, 'text'],
    ['no type', {}, 'text'],
  ])('%s is drawn as %s', (_, message, kind) => {
    expect(messageKind(message)).toBe(kind);
  });
});

describe('bubbleText', () => {
  // The pattern needs at least one digit between "em_" and the bracket, and it replaces each
  // match, not just the first.
  it.each([
    ['好的[em_3]', '好的[表情]'],
    ['[em_12][em_1]谢谢', '[表情][表情]谢谢'],
    // Not an emoji code: kept as written.
    ['[em_]和[em_x]', '[em_]和[em_x]'],
  ])('%s reads %s', (content, text) => {
    expect(bubbleText({ content })).toBe(text);
  });

  it('reads a missing or odd content as empty, a number as its digits', () => {
    expect(bubbleText({})).toBe('');
    // An object must not reach the screen as "[object Object]".
    expect(bubbleText({ content: { a: 1 } })).toBe('');
    expect(bubbleText({ content: 42 })).toBe('42');
  });
});

describe('chatMediaUrl', () => {
  // Passed in so that the results do not depend on the address the tests run under. It is an http
  // origin on purpose: the second row passes by its origin alone, while the http row on another
  // host is refused.
  const origin = 'http://app.local:5173';
  it.each([
    ['/__sandbox/files/3', 'http://app.local:5173/__sandbox/files/3'],
    ['http://app.local:5173/v.wav', 'http://app.local:5173/v.wav'],
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['http://cdn.example.com/p.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    [42, null],
  ])('%s loads as %s', (value, loaded) => {
    expect(chatMediaUrl(value, origin)).toBe(loaded);
  });
});

describe('cards', () => {
  // The middle rows are valid JSON that parses without an error, so they check the test for a
  // plain record and not the catch.
  it.each([
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['{"order_num":"DD1"}', { order_num: 'DD1' }],
  ])('the content %s reads as the card %o', (content, card) => {
    expect(cardOf({ content })).toEqual(card);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'ids',
      { project_id: 7101, project_skus_id: 71010 },
      'https://goods.example.com/goods/detail/detail?id=7101&specs=71010',
    ],
    // Values cannot add parameters, change the path or leave the goods site.
    [
      'hostile ids',
      { project_id: '1&specs=9#x', project_skus_id: '//evil.example.com' },
      'https://goods.example.com/goods/detail/detail?id=1%26specs%3D9%23x&specs=%2F%2Fevil.example.com',
    ],
    ['no goods id', { project_skus_id: 3 }, undefined],
  ])('a goods card with %s links to %s', (_, card, url) => {
    const link = goodsPageUrl(card, 'https://goods.example.com');
    expect(link).toBe(url);
    // Parses the link again, so a value that escaped from the query and changed the host would
    // show here. The row without a link skips this.
    if (link) expect(new URL(link).origin).toBe('https://goods.example.com');
  });

  // The trailing slash of the base is trimmed and one is put back. Without it, resolving the
  // relative path would replace "h5" and not go below it.
  it('keeps the path of a goods site that lives below one', () => {
    expect(goodsPageUrl({ project_id: 1, project_skus_id: 2 }, 'https://example.com/h5/')).toBe(
      'https://example.com/h5/goods/detail/detail?id=1&specs=2',
    );
  });

  it('reads order lines, their picture under either key, and skips lines that are no records', () => {
    const card = {
      order_list: [
        { goods_name: '抽纸', price: 39.9, photo: { goods_photo: '/a.png' } },
        { goods_name: '洗衣液', price: '29.90', photo: { goodsphotoUrl: '/b.png' } },
        null,
        'x',
        { goods_name: { bad: 1 }, price: Number.NaN },
      ],
    };
    // Five entries give three lines: null and "x" are dropped, while the last entry is a record
    // and stays with blank fields, since an object and NaN are no display text. The price "29.90"
    // keeps its zero because texts pass unchanged.
    expect(orderCardLines(card)).toEqual([
      { name: '抽纸', price: '39.9', photo: '/a.png' },
      { name: '洗衣液', price: '29.90', photo: '/b.png' },
      { name: '', price: '', photo: '' },
    ]);
    expect(orderCardLines({ order_list: 'none' })).toEqual([]);
  });
});

describe('voice bubbles', () => {
  // 30 s is half a minute, so 0.5 × 350 = 175. 3 s would give 17.5 and is raised to 80; 75 s would
  // give 437.5 and is cut to 350. The label drops whole minutes, so 2:00 reads 0″.
  it.each([
    ['0:30', 175, '30″'],
    ['0:03', 80, '3″'],
    ['2:00', 350, '0″'],
    ['1:15', 350, '15″'],
    ['0:45', 262.5, '45″'],
    [undefined, 80, '0″'],
    ['soon', 80, '0″'],
  ])('a message of %s is %s units wide and labelled %s', (duration, width, label) => {
    const length = voiceLength({ type_duration: duration });
    expect(voiceBubbleWidth(length)).toBe(width);
    expect(voiceLabel(length)).toBe(label);
  });
});

describe('unseenMessages', () => {
  it('drops the rows of a page that are shown already, by id, and keeps rows without one', () => {
    // Id 8 is in both lists and drops out of the page. The two rows without an id are compared by
    // their fields, which differ, so the second one stays.
    const shown = [{ id: 9 }, { id: 8 }, { content: 'no id' }];
    const page = [{ id: 8 }, { id: 7 }, { content: 'no id either' }];
    expect(unseenMessages(shown, page)).toEqual([{ id: 7 }, { content: 'no id either' }]);
  });
});
