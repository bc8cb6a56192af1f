// Amounts of money in yuan, as the sandbox works them out.

/** Yuan as a whole number of cents (fen): 12.5 → 1250. Sums made in cents stay exact. */
export const toCents = (yuan: number) => Math.round(yuan * 100);

/** Yuan rounded to the fen, still in yuan: 12.345 → 12.35. */
export const roundYuan = (yuan: number) => Math.round(yuan * 100) / 100;
