// Opens a page in a test as the app does: pushed over a root page under the navigator.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';

/** Pushes `page` over `root`; the promise settles with what the page closes with. */
export function pushPage(page: ReactElement, root: ReactElement = <div />): Promise<unknown> {
  render(<NavigatorHost root={root} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(page);
  });
  return result;
}
