// The work bench's server-fed sections of the restaurant (store 301): the dishes of its current
// activities, its promotions, its quick entries and today's booking figures.
import type { RoleType } from './accounts.ts';
import { pictureUrl } from './pictures.ts';

export interface SeedHeaderAd {
  type: 'promotion' | 'single_promotion' | 'signature_dish' | 'new_dish' | 'preferential_dish';
  photo: string;
  dish_name: string;
  act_price: number;
  good_price: number;
}

/** A promotion of the kinds the store's activities do not hold (1 打折 and 2 满减 are its running activities). */
export interface SeedPromotion {
  /** 3 第N份优惠, 4 满赠活, 5 分类折扣. */
  type: 3 | 4 | 5;
  title: string;
  /** The promotion ends at the end of the day this many days after today. */
  endsInDays: number;
}

export interface SeedQuickEntry {
  name: string;
  icon_index: number;
}

/** An entry of the booking card: its title and the orders it counts, today's by status tab. */
export interface SeedBookingEntry {
  desc: string;
  /** "orderMeal_type" of the orders counted: "0" the table bookings, "1" the online pre-orders. */
  orderMealType: '0' | '1';
}

export interface SeedSections {
  headerAds: SeedHeaderAd[];
  promotions: SeedPromotion[];
  quickEntries: SeedQuickEntry[];
  /** The booking card's entries by role; a role not listed gets none. */
  bookings: Partial<Record<RoleType, SeedBookingEntry[]>>;
}

const tableBookings: SeedBookingEntry = { desc: '餐位预定实时动态', orderMealType: '0' };
const preOrders: SeedBookingEntry = { desc: '菜品订制实时动态', orderMealType: '1' };

const restaurant: SeedSections = {
  headerAds: [
    {
      type: 'promotion',
      photo: pictureUrl('dish-longjing-shrimp'),
      dish_name: '龙井虾仁',
      act_price: 78,
      good_price: 88,
    },
    {
      type: 'single_promotion',
      photo: pictureUrl('dish-noodle-soup'),
      dish_name: '招牌片儿川',
      act_price: 22,
      good_price: 26,
    },
    {
      type: 'signature_dish',
      photo: pictureUrl('dish-dongpo-pork'),
      dish_name: '东坡肉',
      act_price: 58,
      good_price: 58,
    },
    {
      type: 'signature_dish',
      photo: pictureUrl('dish-west-lake-fish'),
      dish_name: '西湖醋鱼',
      act_price: 68,
      good_price: 68,
    },
    {
      type: 'new_dish',
      photo: pictureUrl('dish-mango-sago'),
      dish_name: '杨枝甘露',
      act_price: 22,
      good_price: 22,
    },
    {
      type: 'new_dish',
      photo: pictureUrl('dish-pepper-chicken'),
      dish_name: '藤椒鸡',
      act_price: 48,
      good_price: 48,
    },
    {
      type: 'preferential_dish',
      photo: pictureUrl('dish-soup-dumplings'),
      dish_name: '鲜肉小笼包',
      act_price: 16.8,
      good_price: 28,
    },
    {
      type: 'preferential_dish',
      photo: pictureUrl('dish-potato-strips'),
      dish_name: '酸辣土豆丝',
      act_price: 9.9,
      good_price: 18,
    },
  ],
  promotions: [
    { type: 3, title: '东坡肉第二份半价', endsInDays: 10 },
    { type: 4, title: '满188赠杨枝甘露一份', endsInDays: 25 },
    { type: 4, title: '满288赠时令果盘一份', endsInDays: 40 },
    { type: 5, title: '凉菜类菜品8.5折', endsInDays: 18 },
  ],
  quickEntries: [
    { name: '开台', icon_index: 1 },
    { name: '并台', icon_index: 2 },
    { name: '转台', icon_index: 3 },
    { name: '加菜', icon_index: 4 },
    { name: '退菜', icon_index: 5 },
    { name: '清台', icon_index: 6 },
  ],
  bookings: {
    CATERING: [tableBookings, preOrders],
    // The sub-account handles table bookings only.
    SUB_CATERING: [tableBookings],
  },
};

// By store id (accounts.ts); the shop and the fruit store have none of these sections.
export const seedSections: Readonly<Record<number, SeedSections>> = { 301: restaurant };
