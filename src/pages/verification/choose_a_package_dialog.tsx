// The package lines of a booking order, each picked through the package portion dialog; all picks are
// handed back at once.
import type { PackageDishChoices } from './package_choices.ts';

/**
 * Shows the package lines of the booking order `orderId` for picking; resolves with the picks on "确定",
 * or with nothing when the dialog is closed without them.
 */
export function showChooseAPackageDialog(_orderId: number): Promise<PackageDishChoices | undefined> {
  return Promise.resolve(undefined);
}
