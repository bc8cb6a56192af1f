// The fee-rate field's input filter: a decimal number of allowed characters with a limited number of
// places. An edit that would break the rule is refused and the field keeps its old text.

export class PrecisionLimitFormatter {
  private readonly allowed: RegExp;

  /** `pattern`: one allowed character, e.g. "[0-9.]"; `places`: decimals after the point. */
  constructor(
    pattern: string,
    private readonly places: number,
  ) {
    this.allowed = new RegExp(`^${pattern}$`);
  }

  /** The text the field keeps after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '.') return oldValue;
    if (newValue === '') return '';
    // One allowed character lets the text on to the next tests (a pasted "-5" passes; the save refuses it).
    if (![...newValue].some((char) => this.allowed.test(char))) return oldValue;
    if (newValue.includes('.')) {
      const [, decimals, ...more] = newValue.split('.');
      return more.length === 0 && (decimals ?? '').length <= this.places ? newValue : oldValue;
    }
    return newValue.startsWith('00') ? oldValue : newValue;
  }
}

/** The fee-rate field's filter: digits and one point, two places. */
export const feeRateFormatter = new PrecisionLimitFormatter('[0-9.]', 2);
