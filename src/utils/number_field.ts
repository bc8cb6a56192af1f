// The filter of the app's number inputs: what a field keeps after each keystroke.

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The text a number field keeps after an edit: characters other than digits (and, for a decimal
 * field, the point) are dropped; a result that does not read as a number keeps the old text.
 */
export function numberFieldEdit(oldText: string, typed: string, decimal: boolean): string {
  const kept = typed.replace(decimal ? /[^0-9.]/g : /[^0-9]/g, '');
  return kept === '' || DECIMAL.test(kept) ? kept : oldText;
}
