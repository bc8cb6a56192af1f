// antd-mobile keeps pointer-events: none on popups until their opening animation ends.
import { waitFor } from '@testing-library/react';

export async function untilClickable(element: Element): Promise<void> {
  await waitFor(() => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).pointerEvents === 'none') throw new Error('not clickable yet');
    }
  });
}
