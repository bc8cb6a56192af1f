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
    if (newValue === '') return '';
    if (newValue === '.') return oldValue;
    // Every character must be allowed (a pasted "-5" or "5a" is refused here).
    if (![...newValue].every((char) => this.allowed.test(char))) return oldValue;
    if (newValue.startsWith('00')) return oldValue;
    const [, decimals, ...more] = newValue.split('.');
    if (more.length > 0) return oldValue;
    if (decimals !== undefined && decimals.length > this.places) return oldValue;
    return newValue;
  }
}

/** The fee-rate field's filter: digits and one point, two places. */
export const feeRateFormatter = new PrecisionLimitFormatter('[0-9.]', 2);
