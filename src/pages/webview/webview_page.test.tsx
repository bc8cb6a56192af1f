/*
 * Tests the web page's address check and title choice as tables, then renders the page itself to
 * see which addresses get an iframe.
 */
import { render, screen } from '@testing-library/react';
import { safeWebAddress, WebviewPage, webPageTitle } from './webview_page.tsx';

describe('in-app web page', () => {
  // The last two rows are refused because new URL throws without a base; the script, data and file
  // rows parse, but fail on their protocol.
  it.each([
    ['https://h5.example/a?id=1', 'https://h5.example/a?id=1'],
    ['http://127.0.0.1:5173/articleDetail/index.html', 'http://127.0.0.1:5173/articleDetail/index.html'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/path', undefined],
    ['', undefined],
  ])('opens %j as %j', (url, expected) => {
    expect(safeWebAddress(url)).toBe(expected);
  });

  it.each([
    ['https://h5.example/p?title=%E9%9A%90%E7%A7%81', '隐私'],
    ['https://h5.example/p', '茂岚商坊'],
    ['https://h5.example/p?title=https://h5.example/p', '茂岚商坊'],
    ['not a url', '茂岚商坊'],
  ])('titles %j as %j', (url, title) => {
    expect(webPageTitle(url)).toBe(title);
  });

  it('loads an outside page only in a sandboxed frame, and refuses other schemes', () => {
    const { unmount } = render(<WebviewPage url="https://h5.example/p?title=协议" />);
    const frame = screen.getByTitle('协议');
    // Together with allow-scripts, allow-same-origin would let a page of the app's own origin
    // remove its sandbox.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The first render's iframe must be gone before the whole document is searched.
    unmount();
    render(<WebviewPage url="javascript:alert(1)" />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该地址')).toBeInTheDocument();
  });
});
