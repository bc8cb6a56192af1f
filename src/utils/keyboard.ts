// The on-screen keyboard, as a web page can reach it.

/** Puts the keyboard away (the focused field lets go) before an overlay, another page or a request. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
