// Notice bodies and tutorial articles are HTML written on the server. Before such HTML is shown it
// goes through an allow-list: text formatting, lists, tables, links and pictures survive; scripts,
// frames, forms, styles, event attributes, ids and classes do not. DOMPurify parses it in a document
// of its own, where nothing runs and no picture loads. Links keep their text but lose their address,
// so a tap goes nowhere; a picture stays only with an https address.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
  'img',
];

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

/** The picture's address resolved against the page, when it is an https one. */
function httpsPicture(src: string | null): string | null {
  if (!src) return null;
  try {
    const url = new URL(src, window.location.href);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The server's HTML cut down to what is safe to show. */
export function sanitizeServerHtml(html: string | null | undefined): string {
  const body = DOMPurify.sanitize(html ?? '', {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  for (const link of body.querySelectorAll('a')) link.removeAttribute('href');
  for (const picture of body.querySelectorAll('img')) {
    const src = httpsPicture(picture.getAttribute('src'));
    if (src === null) {
      picture.remove();
      continue;
    }
    picture.setAttribute('src', src);
    picture.setAttribute('referrerpolicy', 'no-referrer');
    picture.setAttribute('loading', 'lazy');
  }
  return body.innerHTML;
}
