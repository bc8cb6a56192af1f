// antd-mobile keeps pointer-events: none on popups until their opening animation ends.
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

export async function untilClickable(element: Element): Promise<void> {
  await waitFor(() => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).pointerEvents === 'none') throw new Error('not clickable yet');
    }
  });
}

/** A tap once the element takes the pointer. */
export async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}
