// @vitest-environment jsdom
import { sanitizeServerHtml } from './server_html.ts';

/**
 * The exact text the sanitizer gives back for an accepted picture. Attribute order counts because
 * the rows compare strings: src survives from the input, then referrerpolicy and loading are added
 * in that order.
 */
const SAFE_PICTURE = '<img src="https://cdn.example.com/a.png" referrerpolicy="no-referrer" loading="lazy">';

describe('the server HTML allow-list', () => {
  // Each row is a label, the input and the whole expected output. Script and style go with their
  // content, while a form or its button loses only the tag, so 提交 stays. The data: and http
  // pictures vanish because their protocol is not https:, and one without src because there is
  // nothing to resolve.
  it.each([
    ['a script', '<p>退款已到账</p><script>window.hacked = 1</script>', '<p>退款已到账</p>'],
    ['an event attribute', '<p onclick="alert(1)">好</p>', '<p>好</p>'],
    ['onerror on a picture', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', SAFE_PICTURE],
    ['a javascript: link', '<a href="javascript:alert(1)">查看</a>', '<a>查看</a>'],
    ['a web link opening a new tab', '<a href="https://evil.example/" target="_blank">活动</a>', '<a>活动</a>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>正文', '正文'],
    ['an object and an embed', '<object data="https://e.example/x.swf"></object><embed src="x.swf">正文', '正文'],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
    ['an http picture', '<img src="http://cdn.example.com/a.png">', ''],
    ['a picture without an address', '<img alt="图">', ''],
    [
      'a srcset beside an https picture',
      '<img srcset="http://x.example/a.png 2x" src="https://cdn.example.com/a.png">',
      SAFE_PICTURE,
    ],
    ['a style expression', '<p style="width: expression(alert(1))">价格</p>', '<p>价格</p>'],
    ['a style sheet', '<style>body { background: url(javascript:alert(1)) }</style><p>价格</p>', '<p>价格</p>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="5"></circle></svg>', ''],
    ['ids and classes that could reach the page', '<div id="root" class="nav-page">正文</div>', '<div>正文</div>'],
    ['a form', '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>', '提交'],
    ['a refresh meta', '<meta http-equiv="refresh" content="0;url=https://evil.example/">正文', '正文'],
    ['a base address', '<base href="https://evil.example/"><p>正文</p>', '<p>正文</p>'],
    [
      'markup hidden in an attribute',
      '<p title="</p><img src=x onerror=alert(1)>">正文</p>',
      '<p title="&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;">正文</p>',
    ],
  ])('drops %s', (_what, html, shown) => {
    expect(sanitizeServerHtml(html)).toBe(shown);
  });

  it('keeps text formatting, lists, tables and line breaks as they are', () => {
    // The input is already in the form innerHTML writes, with an explicit tbody and a plain br;
    // otherwise the parser's own additions would break the equality below.
    const html =
      '<h3>订单通知</h3><p>您的订单<strong>DD2026</strong>已发货<br>请注意查收</p>' +
      '<ul><li>商品一</li></ul><table><tbody><tr><td colspan="2">合计</td></tr></tbody></table>';
    expect(sanitizeServerHtml(html)).toBe(html);
  });

  // Null and undefined are replaced by an empty string before parsing, so callers can pass a
  // missing body directly.
  it.each([null, undefined, ''])('reads %s as an empty body', (html) => {
    expect(sanitizeServerHtml(html)).toBe('');
  });
});
