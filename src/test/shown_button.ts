// A button found by the text or the label a person sees on it.
//
// A role query works out the accessible name of every button on the page, reading the computed
// style of each node inside them: on a page of dish rows one query takes ~80 ms alone and over a
// second on a busy machine, and a long flow of taps adds that up to its time-out. Matching the text
// or the label takes a few milliseconds.
import { queryAllByText, waitFor } from '@testing-library/react';

/** The pages under the top one (the navigator keeps them hidden) and what is hidden from a reader. */
const UNSEEN = '[hidden], [aria-hidden="true"]';
const BUTTON = 'button, [role="button"]';

function matches(text: string | null, name: string | RegExp): boolean {
  if (text === null) return false;
  const shown = text.replace(/\s+/g, ' ').trim();
  return typeof name === 'string' ? shown === name : name.test(shown);
}

/** The one button in `container` whose text or aria-label is `name`; throws when there is none or several. */
export function getButton(name: string | RegExp, container: HTMLElement = document.body): HTMLElement {
  const byText = queryAllByText(container, name, { ignore: `script, style, ${UNSEEN}, :is(${UNSEEN}) *` })
    .map((text) => text.closest<HTMLElement>(BUTTON))
    // A label names its button instead of the text inside, as it does for a reader.
    .filter((button) => button !== null && !button.hasAttribute('aria-label'));
  const byLabel = [...container.querySelectorAll<HTMLElement>(`:is(${BUTTON})[aria-label]`)].filter(
    (button) => matches(button.getAttribute('aria-label'), name) && !button.closest(UNSEEN),
  );
  const found = [...new Set([...byText, ...byLabel])];
  if (found.length !== 1) throw new Error(`${found.length} buttons shown named ${String(name)}`);
  return found[0]!;
}

/** `getButton` once the button is there. */
export function findButton(name: string | RegExp, container?: HTMLElement): Promise<HTMLElement> {
  return waitFor(() => getButton(name, container));
}
