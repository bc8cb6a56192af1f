// The browser's back button in a test: history steps back, popstate reaches the navigator, and what
// it started (a page's guards, a dialog closing) has had its turn.
import { act } from '@testing-library/react';

export async function browserBack(): Promise<void> {
  await act(async () => {
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
