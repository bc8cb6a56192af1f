// The kitchen's three recommendation lists of the demo restaurant (store 301), over its booking menu:
// a special offer running this week, a new product and a signature dish, each list with room for one
// more. Entries name a sale unit ("skus_id") of the menu, or the id of a dish published through the
// dish form, which has a single unit of the same id.
import { nowMs } from '../clock.ts';
import type { BookingMenu } from './booking_menu.ts';

/** One special offer as the store keeps it: the texts sent and the period in ms. */
export interface SpecialOfferEntry {
  skus_id: number;
  act_price: string;
  count: string;
  begin_time: number;
  end_time: number;
}

export interface KitchenRecommends {
  specialOffers: SpecialOfferEntry[];
  newProductIds: number[];
  /** The id of the store's new-product activity. */
  newProductActId: number;
  signatureIds: number[];
  /** Dishes published as new products that the new-product list has taken in already. */
  adoptedNewDishes: Set<number>;
}

const DAY = 86_400_000;

/** The first sale unit of the menu's dish `name`. */
function skuOf(menu: BookingMenu, name: string): number {
  const dish = menu.dishes.find((d) => d.dish_name === name);
  const sku = dish?.dish_skus_info[0]?.skus_id;
  if (sku === undefined) throw new Error(`no dish ${name} on the booking menu`);
  return sku;
}

export function seedKitchenRecommends(menu: BookingMenu, now = nowMs()): Map<number, KitchenRecommends> {
  const today = new Date(now);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return new Map([
    [
      301,
      {
        specialOffers: [
          {
            skus_id: skuOf(menu, '干煸豆角'),
            act_price: '19.9',
            count: '30',
            begin_time: midnight - DAY + 11 * 3_600_000,
            end_time: midnight + 6 * DAY + 21 * 3_600_000,
          },
        ],
        newProductIds: [skuOf(menu, '龙井虾仁')],
        newProductActId: 8801,
        signatureIds: [skuOf(menu, '东坡肉')],
        adoptedNewDishes: new Set(),
      },
    ],
  ]);
}
