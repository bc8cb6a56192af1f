/*
 * Opens the preview over a root page through `PreviewImageUtil` and checks its counter, the slide
 * that closes it and the addresses it loads. The open pages live in `Navigator`, which the tests
 * share, so it is reset before each one; its depth then tells whether the preview is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { PreviewImageUtil } from './preview_image_util.tsx';

const urls = (count: number) => Array.from({ length: count }, (_, i) => `https://img.example.test/review/${i}.jpg`);

beforeEach(() => Navigator.resetForTests());

function openPreview(list: string[], index: number) {
  render(<NavigatorHost root={<p>review</p>} />);
  act(() => PreviewImageUtil.preview(list, index));
}

/** One finger dragging a picture from (100, 100) by (dx, dy) and letting go. */
function slide(picture: Element, dx: number, dy: number) {
  // The same `pointerId` runs through the whole gesture, since the preview ignores moves and
  // releases of any other pointer.
  const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  fireEvent.pointerDown(picture, at(100, 100));
  // This first move fixes the direction: half of (0, 40) is 20 px, past the 10 px drag start, and
  // more vertical than sideways, so the picture slides.
  fireEvent.pointerMove(picture, at(100 + dx / 2, 100 + dy / 2));
  fireEvent.pointerMove(picture, at(100 + dx, 100 + dy));
  fireEvent.pointerUp(picture, at(100 + dx, 100 + dy));
}

describe('ImagePreview', () => {
  // The start index is clamped to the list: 7 of 3 pictures becomes 2 and reads "3/3", -1 becomes
  // 0 and reads "1/2".
  it.each([
    { opened: 'at the third of five', count: 5, index: 2, counter: '3/5' },
    { opened: 'past the end of the list', count: 3, index: 7, counter: '3/3' },
    { opened: 'before the start of the list', count: 2, index: -1, counter: '1/2' },
    { opened: 'with one picture', count: 1, index: 0, counter: null },
  ])('counter when opened $opened', ({ count, index, counter }) => {
    openPreview(urls(count), index);
    if (counter) {
      expect(screen.getByRole('status')).toHaveTextContent(counter);
      // Black figures: the preview lays no dark veil of its own over the page.
      expect(screen.getByRole('status')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    } else expect(screen.queryByRole('status')).toBeNull();
  });

  // The limit is a sixth of the window height, 128 px at 768, so 300 closes and 40 does not.
  it.each([
    { drag: 'far down', dx: 0, dy: 300, closes: true },
    { drag: 'far up', dx: 20, dy: -300, closes: true },
    { drag: 'a little down', dx: 0, dy: 40, closes: false },
    { drag: 'far sideways (turns the page)', dx: -300, dy: 10, closes: false },
  ])('dragging the picture $drag closes the preview: $closes', ({ dx, dy, closes }) => {
    openPreview(urls(1), 0);
    const picture = screen.getByAltText('1/1');
    slide(picture, dx, dy);
    expect(Navigator.depth).toBe(closes ? 0 : 1);
    // A picture let go too early returns to its place.
    if (!closes) expect(picture.style.transform).toBe('');
  });

  it('loads only web addresses', () => {
    // The refused address keeps its page and its place in the count, only without a `src`.
    openPreview(['javascript:alert(1)', 'https://img.example.test/a.jpg'], 0);
    expect(screen.getByAltText('1/2')).not.toHaveAttribute('src');
    expect(screen.getByAltText('2/2')).toHaveAttribute('src', 'https://img.example.test/a.jpg');
  });
});
