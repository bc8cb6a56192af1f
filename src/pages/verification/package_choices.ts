// The dish picks of set-meal packages, as the verification pages carry them and the server reads them.

/** One package's picks: one map per portion, from a dish's "groupSkusPosterSkus_id" (decimal text) to its number. */
export type PortionDishChoices = Record<string, number>[];

/**
 * The picks of a booking order's package lines: from a line's "cart_id" (decimal text) to its portion picks.
 * Sent JSON-encoded as "checkGroup_data" and carried as "packageLists".
 */
export type PackageDishChoices = Record<string, PortionDishChoices>;
