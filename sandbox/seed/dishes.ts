// The demo restaurant's menu (store 301): about three hundred dishes in eight categories, with
// variants (spice levels, portion sizes, cooking ways), weighed seafood, dishes sold out or sold off
// for today, limited stock, minimum order counts and set meals with their component groups.
// Everything is derived from the lists below, so every start (and every reset) gives the same menu.
import { pictureUrl } from './pictures.ts';

/**
 * `id` is what a dish's `dishclass_id` refers to. The exception is -1, the "全部" entry that
 * `seedMenu` puts first: no dish carries it.
 */
export interface SeedDishClass {
  id: number;
  dishclass_name: string;
}

export interface SeedStall {
  id: number;
  stallsName: string;
}

export interface SeedDishVariant {
  /**
   * Unique across the whole menu, not just within the dish, because one counter in `seedMenu`
   * numbers the variants of all dishes.
   */
  skus_id: number;
  /** The variant's words ("微辣", "大份", "清蒸"); empty for a dish without a variant choice. */
  spec_info: string;
  /**
   * The full price of this variant, with the portion factor already applied; it is not a surcharge
   * on `dish_price`.
   */
  price: number;
  /** Portions left today; -1 unlimited. */
  surplus_sale_conut_day: number;
}

/** One line of a set meal's group, as the variant sheet lists it. */
export interface SeedSetMealEntry {
  /**
   * Holds the name of the component dish here, not words such as "微辣".
   */
  spec_info: string;
  /**
   * Copied from the component dish when the menu is built; the two numbers are not linked
   * afterwards.
   */
  surplus_sale_conut_day: number;
}

export interface SeedSetMealGroup {
  setMeal_group_name: string;
  /** 1 every dish of the group is served; 2 the guest chooses `optional_num` of them. */
  setMeal_group_type: 1 | 2;
  /**
   * For type 1 this is the number of dishes in `list`, so it tells how many dishes are served in
   * both types.
   */
  optional_num: number;
  list: SeedSetMealEntry[];
}

export interface SeedDish {
  /**
   * Counted up from 5001 in list order, with the set meals after the last category's dishes.
   */
  id: number;
  dishclass_id: number;
  stalls_id: number;
  dish_name: string;
  /**
   * The base price. For a dish with portion sizes it equals the price of "中份"; for other dishes
   * each variant has this same price.
   */
  dish_price: number;
  main_photo: string;
  /** 1 sold by weight, 0 by count. */
  sales_type: 0 | 1;
  /**
   * "斤" for a dish sold by weight, otherwise empty; it changes together with `sales_type`.
   */
  weight_unit: string;
  /** "0" 新品, "1" 招牌, "2" 特价, "" no label. */
  dish_desc: string;
  /** 3 sold off for the moment, 1 on sale. */
  restaurantMenu_status: 1 | 3;
  /** "2" shown as sold out, "1" not. */
  show_sell_out: '1' | '2';
  /**
   * At least 1, also for a dish without a minimum mark.
   */
  minimum_sale_count: number;
  /**
   * Never empty as built here: a dish without a choice still has one plain variant, which carries
   * its price and stock.
   */
  skus_list: SeedDishVariant[];
  /**
   * Filled for set meals and empty for ordinary dishes.
   */
  group_details_list: SeedSetMealGroup[];
  /** The menu sends this dish's variants without their "skus_id", as a menu may: it cannot be ordered. */
  variantsWithoutId?: true;
}

export interface SeedMenu {
  classes: SeedDishClass[];
  stalls: SeedStall[];
  dishes: SeedDish[];
}

const STALLS: SeedStall[] = [
  { id: 21, stallsName: '热菜档' },
  { id: 22, stallsName: '凉菜档' },
  { id: 23, stallsName: '面点档' },
  { id: 24, stallsName: '海鲜档' },
  { id: 25, stallsName: '水吧' },
];

// Marks after a dish's price: 招 新 特 (label), 辣 (spice levels), 份 (portion sizes),
// 售 (sold out: no portions left today), 停 (sold off for the moment), 限 (few portions left),
// 起N (at least N portions per order), 温 (room temperature or chilled), 做 (cooking ways, seafood).
type DishLine = readonly [name: string, price: number, marks?: string];

/**
 * What the dishes of a category share. `stall` has to be an id from `STALLS`, and `weighed` turns
 * the whole category into dishes sold by weight.
 */
interface CategorySeed {
  id: number;
  name: string;
  stall: number;
  picture: Parameters<typeof pictureUrl>[0];
  weighed?: boolean;
  dishes: readonly DishLine[];
}

/**
 * Order matters: ids are handed out by position, so inserting a line shifts the ids of all later
 * dishes and variants, and with them the stock of later dishes marked 限, which is computed from
 * the id. Names should stay unique, since the set meals find their dishes by name. Besides the
 * marks listed above, 无号 sets `variantsWithoutId`.
 */
const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 101,
    name: '热菜',
    stall: 21,
    picture: 'dish-pepper-chicken',
    dishes: [
      ['宫保鸡丁', 38, '招 辣'],
      ['鱼香肉丝', 32, '招 辣'],
      ['麻婆豆腐', 22, '招 辣'],
      ['东坡肉', 58, '招'],
      ['藤椒鸡', 48, '新 辣'],
      ['龙井虾仁', 88, '招 份'],
      ['酸辣土豆丝', 16, '特'],
      ['回锅肉', 36, '辣'],
      ['水煮牛肉', 58, '辣 份'],
      ['水煮鱼', 68, '辣 份'],
      ['辣子鸡', 46, '辣'],
      ['糖醋里脊', 38],
      ['红烧肉', 48, '份'],
      ['京酱肉丝', 36],
      ['木须肉', 30],
      ['干煸四季豆', 26, '辣'],
      ['地三鲜', 24],
      ['青椒土豆丝', 16],
      ['番茄炒蛋', 20, '特'],
      ['蒜蓉西兰花', 22],
      ['清炒时蔬', 18],
      ['红烧茄子', 24],
      ['鱼香茄子', 26, '辣'],
      ['啤酒鸭', 58],
      ['孜然羊肉', 62, '辣'],
      ['葱爆羊肉', 58],
      ['小炒黄牛肉', 58, '辣 限'],
      ['农家小炒肉', 38, '辣'],
      ['剁椒鱼头', 78, '招 辣 份'],
      ['毛血旺', 58, '辣 份'],
      ['酸菜鱼', 62, '份'],
      ['干锅花菜', 28, '辣'],
      ['干锅土豆片', 26, '辣'],
      ['蚂蚁上树', 22],
      ['香辣虾', 78, '辣'],
      ['可乐鸡翅', 36, '新'],
      ['红烧排骨', 56],
      ['糖醋排骨', 56, '招'],
      ['梅菜扣肉', 52],
      ['粉蒸肉', 42],
      ['酱爆鸡丁', 34],
      ['黑椒牛柳', 58],
      ['咕咾肉', 38],
      ['锅包肉', 42],
      ['溜肉段', 36],
      ['九转大肠', 58, '限'],
      ['葱烧海参', 198, '售'],
      ['油焖大虾', 88],
      ['白灼菜心', 22],
      ['蚝油生菜', 18],
      ['手撕包菜', 18, '辣'],
      ['醋溜白菜', 16],
      ['家常豆腐', 22],
      ['铁板豆腐', 26, '新'],
      ['肉末茄子', 26],
      ['尖椒肥肠', 48, '辣'],
      ['泡椒牛蛙', 68, '辣 停'],
      ['三杯鸡', 48],
      ['盐焗鸡', 58, '份'],
      ['北京烤鸭', 128, '招'],
      ['杭椒牛柳', 58, '辣'],
      ['松鼠鳜鱼', 128, '限'],
      ['蒜苔炒肉', 28],
      ['西芹百合', 26],
      ['韭菜炒蛋', 20],
      ['红烧狮子头', 48, '招'],
      ['叫花鸡', 88, '限'],
      ['油爆虾', 68],
      ['笋干老鸭煲', 78, '份'],
      ['干炸响铃', 28],
      ['虾爆鳝面', 38],
      ['杭三鲜', 48],
      ['八宝豆腐', 32],
      ['荷叶粉蒸肉', 46],
      ['椒盐排条', 38],
      ['香菇菜心', 22],
      ['酱爆茄子', 24],
      ['蒜香骨', 52, '新'],
      ['铁板牛肉', 68, '份'],
      ['避风塘炒蟹', 98, '停'],
    ],
  },
  {
    id: 102,
    name: '凉菜',
    stall: 22,
    picture: 'dish-potato-strips',
    dishes: [
      ['拍黄瓜', 12, '特'],
      ['凉拌木耳', 16],
      ['夫妻肺片', 38, '招 辣'],
      ['口水鸡', 36, '辣'],
      ['皮蛋豆腐', 16],
      ['凉拌海带丝', 12],
      ['老醋花生', 14],
      ['蒜泥白肉', 32, '辣'],
      ['糖拌西红柿', 14],
      ['凉拌三丝', 14],
      ['酱牛肉', 48, '份'],
      ['卤猪耳', 28],
      ['卤鸭脖', 26, '辣'],
      ['卤鸭掌', 28],
      ['凉拌腐竹', 16],
      ['麻辣牛肚', 36, '辣'],
      ['红油笋丝', 16, '辣'],
      ['芥末鸭掌', 32],
      ['泡椒凤爪', 26, '新'],
      ['桂花糯米藕', 22, '招'],
      ['醉鸡', 38, '限'],
      ['白切羊肉', 48, '售'],
      ['凉拌莴笋', 14],
      ['酸辣蕨根粉', 18, '辣'],
      ['葱油海蜇', 32],
      ['水晶肴肉', 36],
      ['五香熏鱼', 32],
      ['凉拌秋葵', 18, '新'],
      ['手撕鸡', 36],
      ['怪味花生', 12],
    ],
  },
  {
    id: 103,
    name: '主食',
    stall: 23,
    picture: 'dish-noodle-soup',
    dishes: [
      ['米饭', 2],
      ['蛋炒饭', 16],
      ['扬州炒饭', 22, '招'],
      ['酱油炒饭', 16],
      ['牛肉炒饭', 26],
      ['招牌片儿川', 26, '招'],
      ['葱油拌面', 14],
      ['炸酱面', 18],
      ['担担面', 18, '辣'],
      ['牛肉面', 28, '份'],
      ['阳春面', 12],
      ['西红柿鸡蛋面', 16],
      ['刀削面', 16],
      ['炒河粉', 20],
      ['干炒牛河', 26],
      ['馒头', 2, '起2'],
      ['花卷', 3, '起2'],
      ['葱油饼', 10],
      ['手抓饼', 10],
      ['猪肉白菜水饺', 24, '份'],
      ['韭菜鸡蛋水饺', 22, '份'],
      ['鲜肉小笼包', 22, '招'],
      ['生煎包', 18],
      ['锅贴', 18],
      ['玉米饼', 8, '起2'],
      ['黑米粥', 8],
      ['小米粥', 6],
      ['皮蛋瘦肉粥', 12],
      ['八宝粥', 10, '售'],
      ['片儿川加面', 6],
      ['菜肉馄饨', 16],
      ['虾仁馄饨', 22, '新'],
    ],
  },
  {
    id: 104,
    name: '汤羹',
    stall: 21,
    picture: 'dish-noodle-soup',
    dishes: [
      ['西红柿鸡蛋汤', 18],
      ['紫菜蛋花汤', 16],
      ['酸辣汤', 18, '辣'],
      ['玉米排骨汤', 38],
      ['冬瓜排骨汤', 36],
      ['老鸭汤', 68, '招 份'],
      ['鲫鱼豆腐汤', 42],
      ['西湖牛肉羹', 32, '招'],
      ['海鲜豆腐羹', 38],
      ['菌菇汤', 28, '新'],
      ['莲藕排骨汤', 42],
      ['乌鸡汤', 58, '限'],
      ['胡辣汤', 16, '辣'],
      ['罗宋汤', 22],
      ['银耳莲子羹', 16],
      ['酒酿圆子', 12],
      ['冬阴功汤', 48, '停'],
      ['鸡蛋羹', 10],
      ['紫菜虾皮汤', 16],
      ['丝瓜蛋汤', 18],
    ],
  },
  {
    id: 105,
    name: '海鲜河鲜',
    stall: 24,
    picture: 'dish-west-lake-fish',
    weighed: true,
    dishes: [
      ['西湖醋鱼', 68, '招 做'],
      ['清蒸鲈鱼', 78, '做'],
      ['清蒸桂鱼', 118, '做'],
      ['红烧鲤鱼', 48, '做'],
      ['基围虾', 98, '做'],
      ['皮皮虾', 88, '做 限'],
      ['花甲', 38, '做'],
      ['扇贝', 68, '做'],
      ['生蚝', 78, '做'],
      ['大闸蟹', 168, '做 售'],
      ['小龙虾', 88, '招 做 辣'],
      ['鲍鱼', 298, '做'],
      ['多宝鱼', 128, '做'],
      ['黄花鱼', 98, '做'],
      ['鱿鱼', 58, '做'],
      ['蛏子', 58, '做'],
      ['海螺', 68, '做 停'],
      ['梭子蟹', 128, '做'],
      ['带鱼', 68, '做'],
      ['石斑鱼', 198, '做 新'],
    ],
  },
  {
    id: 106,
    name: '特色小吃',
    stall: 23,
    picture: 'dish-soup-dumplings',
    dishes: [
      ['春卷', 16],
      ['糖油粑粑', 14],
      ['臭豆腐', 16, '辣'],
      ['驴打滚', 18],
      ['艾窝窝', 18],
      ['豌豆黄', 16],
      ['红糖糍粑', 18, '招'],
      ['南瓜饼', 16],
      ['麻团', 12],
      ['煎饼果子', 12],
      ['肉夹馍', 14],
      ['凉皮', 12, '辣'],
      ['羊肉串', 4, '起5 辣'],
      ['烤鸡翅', 8, '起2'],
      ['炸鲜奶', 18, '新'],
      ['叉烧包', 16],
      ['虾饺', 28, '招'],
      ['烧卖', 22],
      ['肠粉', 18],
      ['萝卜糕', 16],
      ['蛋挞', 6, '起2'],
      ['龟苓膏', 12],
      ['双皮奶', 14, '售'],
      ['钵仔糕', 12],
      ['杨枝甘露', 22, '新'],
      ['定胜糕', 12],
      ['葱包桧', 10, '招'],
      ['猫耳朵', 18],
      ['桂花藕粉', 12],
      ['酱鸭', 38],
      ['炸春卷', 16, '起2'],
      ['小馄饨', 12],
      ['油墩子', 8],
    ],
  },
  {
    id: 107,
    name: '酒水饮料',
    stall: 25,
    picture: 'dish-mango-sago',
    dishes: [
      ['可口可乐', 5, '温'],
      ['百事可乐', 5, '温'],
      ['雪碧500ml', 6, '温'],
      ['芬达', 5, '温'],
      ['王老吉', 6, '温'],
      ['加多宝', 6, '温'],
      ['椰汁', 8, '温'],
      ['北冰洋', 6, '温 新'],
      ['农夫山泉', 3],
      ['百岁山', 5],
      ['苏打水', 6],
      ['鲜榨橙汁', 18, '份'],
      ['鲜榨西瓜汁', 18, '份'],
      ['玉米汁', 16, '份'],
      ['酸梅汤', 12, '招 份'],
      ['豆浆', 6],
      ['柠檬红茶', 12],
      ['菊花茶', 18],
      ['大麦茶', 10],
      ['铁观音', 38],
      ['西湖龙井', 58, '招'],
      ['普洱', 48],
      ['青岛啤酒', 10, '温'],
      ['雪花啤酒', 8, '温 特'],
      ['燕京啤酒', 8, '温'],
      ['哈尔滨啤酒', 8, '温'],
      ['百威', 12, '温'],
      ['科罗娜', 15, '温'],
      ['精酿原浆', 28, '新 限'],
      ['红星二锅头', 28],
      ['五粮液', 1299],
      ['飞天茅台', 2999, '售'],
      ['泸州老窖', 498],
      ['剑南春', 568],
      ['洋河蓝色经典', 398],
      ['古越龙山花雕', 68],
      ['长城干红', 128],
      ['张裕干红', 168],
      ['桂花米酒', 18],
      ['老酸奶', 8],
      ['旺仔牛奶', 6],
      ['椰子水', 12, '无号'],
    ],
  },
];

/**
 * `marks` uses the same notation as the dish lines and goes through the same code. The dish names
 * in `groups` have to match names in `CATEGORIES` exactly, or `seedMenu` throws.
 */
interface SetMealSeed {
  name: string;
  price: number;
  marks?: string;
  groups: readonly (readonly [group: string, choose: number, dishes: readonly string[]])[];
}

// A group with choose 0 is served whole; otherwise the guest picks `choose` of its dishes.
const SET_MEALS: readonly SetMealSeed[] = [
  {
    name: 'A套餐',
    price: 48,
    marks: '特',
    groups: [
      ['主菜', 0, ['宫保鸡丁']],
      ['配菜', 1, ['拍黄瓜', '凉拌木耳', '皮蛋豆腐']],
      ['主食', 0, ['米饭']],
    ],
  },
  {
    name: 'B套餐',
    price: 58,
    groups: [
      ['主菜', 0, ['鱼香肉丝']],
      ['配菜', 1, ['清炒时蔬', '蒜蓉西兰花', '番茄炒蛋']],
      ['汤', 0, ['紫菜蛋花汤']],
      ['主食', 0, ['米饭']],
    ],
  },
  {
    name: '商务套餐',
    price: 88,
    marks: '招',
    groups: [
      ['热菜', 2, ['东坡肉', '糖醋排骨', '黑椒牛柳', '龙井虾仁']],
      ['凉菜', 1, ['夫妻肺片', '桂花糯米藕', '酱牛肉']],
      ['汤', 0, ['西湖牛肉羹']],
      ['主食', 0, ['扬州炒饭']],
    ],
  },
  {
    name: '双人套餐',
    price: 138,
    groups: [
      ['热菜', 2, ['宫保鸡丁', '鱼香肉丝', '麻婆豆腐', '回锅肉', '红烧肉']],
      ['凉菜', 1, ['拍黄瓜', '老醋花生', '口水鸡']],
      ['汤', 1, ['西红柿鸡蛋汤', '酸辣汤']],
      ['饮料', 2, ['可口可乐', '雪碧500ml', '王老吉', '酸梅汤']],
    ],
  },
  {
    name: '四人套餐',
    price: 268,
    marks: '招',
    groups: [
      ['招牌菜', 0, ['西湖醋鱼', '东坡肉']],
      ['热菜', 3, ['宫保鸡丁', '水煮牛肉', '糖醋里脊', '干煸四季豆', '地三鲜', '蒜蓉西兰花']],
      ['凉菜', 2, ['夫妻肺片', '拍黄瓜', '桂花糯米藕', '凉拌木耳']],
      ['汤', 0, ['老鸭汤']],
      ['主食', 0, ['米饭']],
    ],
  },
  {
    name: '家庭套餐',
    price: 398,
    groups: [
      ['海鲜', 1, ['基围虾', '清蒸鲈鱼', '花甲']],
      ['热菜', 4, ['红烧排骨', '可乐鸡翅', '番茄炒蛋', '鱼香茄子', '农家小炒肉', '清炒时蔬']],
      ['凉菜', 2, ['酱牛肉', '皮蛋豆腐', '凉拌三丝']],
      ['汤', 1, ['玉米排骨汤', '鲫鱼豆腐汤']],
      ['点心', 0, ['鲜肉小笼包', '红糖糍粑']],
    ],
  },
  {
    name: '儿童套餐',
    price: 38,
    marks: '新',
    groups: [
      ['主菜', 1, ['可乐鸡翅', '糖醋里脊']],
      ['主食', 0, ['蛋炒饭']],
      ['饮料', 1, ['旺仔牛奶', '鲜榨橙汁']],
    ],
  },
  {
    name: '工作餐',
    price: 25,
    marks: '特 限',
    groups: [
      ['荤菜', 1, ['回锅肉', '鱼香肉丝', '宫保鸡丁']],
      ['素菜', 1, ['酸辣土豆丝', '手撕包菜', '家常豆腐']],
      ['主食', 0, ['米饭']],
    ],
  },
  {
    name: '十人宴席套餐',
    price: 1688,
    marks: '停',
    groups: [
      ['冷盘', 4, ['酱牛肉', '五香熏鱼', '水晶肴肉', '醉鸡', '桂花糯米藕', '葱油海蜇']],
      ['大菜', 0, ['北京烤鸭', '松鼠鳜鱼', '东坡肉', '油焖大虾']],
      ['热菜', 4, ['宫保鸡丁', '糖醋排骨', '黑椒牛柳', '三杯鸡', '蒜蓉西兰花', '西芹百合']],
      ['汤', 0, ['老鸭汤']],
      ['点心', 2, ['虾饺', '烧卖', '鲜肉小笼包', '红糖糍粑']],
    ],
  },
  {
    name: '周末特惠套餐',
    price: 99,
    marks: '特',
    groups: [
      ['热菜', 2, ['小炒黄牛肉', '辣子鸡', '酸菜鱼', '红烧茄子']],
      ['凉菜', 1, ['拍黄瓜', '凉拌海带丝']],
      ['饮料', 1, ['青岛啤酒', '酸梅汤']],
    ],
  },
];

/**
 * Kept apart from `CATEGORIES` because set meals have no category seed; `addDish` falls back to
 * this id when it is called without a category.
 */
const SET_MEAL_CLASS: SeedDishClass = { id: 108, dishclass_name: '套餐' };

// Pictures drawn for the dishes of the work bench's activities; other dishes show their category's.
const OWN_PICTURES: Readonly<Record<string, Parameters<typeof pictureUrl>[0]>> = {
  东坡肉: 'dish-dongpo-pork',
  西湖醋鱼: 'dish-west-lake-fish',
  鲜肉小笼包: 'dish-soup-dumplings',
  酸辣土豆丝: 'dish-potato-strips',
  龙井虾仁: 'dish-longjing-shrimp',
  招牌片儿川: 'dish-noodle-soup',
  杨枝甘露: 'dish-mango-sago',
  藤椒鸡: 'dish-pepper-chicken',
};

/**
 * Turns a label mark into its `dish_desc` code. Marks missing here, such as 辣 or 限, are skipped in
 * the search for a label.
 */
const LABELS: Readonly<Record<string, string>> = { 新: '0', 招: '1', 特: '2' };

/**
 * Rounds to one decimal, which clears the stray digits that the portion factors can leave in
 * floating point.
 */
const money = (value: number) => Math.round(value * 10) / 10;

/** The dish's variants: one plain variant, or one per spice level, portion size, temperature or cooking way. */
function variantsOf(
  price: number,
  marks: readonly string[],
  stock: number,
  nextSkuId: () => number,
): SeedDishVariant[] {
  // Each call takes the next sku id, so the order in which variants are built decides their
  // numbers. The stock is not divided: a dish with 4 portions left and three spice levels shows 4
  // on each level.
  const variant = (spec_info: string, variantPrice = price): SeedDishVariant => ({
    skus_id: nextSkuId(),
    spec_info,
    price: money(variantPrice),
    surplus_sale_conut_day: stock,
  });
  // A dish gets one kind of choice, and the order of these checks decides which: 小龙虾 is marked
  // both 做 and 辣 and gets the four cooking ways without spice levels. The arrow function is
  // needed, because passing `variant` straight to `map` would hand it the index as its price.
  if (marks.includes('做')) return ['清蒸', '椒盐', '蒜蓉', '葱姜炒'].map((way) => variant(way));
  // Checked before 辣, so 剁椒鱼头 with "招 辣 份" is offered by size only. 龙井虾仁 at 88 gives 61.6, 88 and
  // 123.2.
  if (marks.includes('份')) return [variant('小份', price * 0.7), variant('中份'), variant('大份', price * 1.4)];
  if (marks.includes('辣')) return ['微辣', '中辣', '特辣'].map((level) => variant(level));
  if (marks.includes('温')) return [variant('常温'), variant('冰镇')];
  // The single plain variant keeps the list from being empty, so the dish still has a sku id, a
  // price and a stock.
  return [variant('')];
}

/**
 * 售 is tested first and wins over 限 if a dish carries both. Without either mark the stock is -1,
 * meaning unlimited, so code that compares stocks has to treat -1 separately from small numbers.
 */
function stockOf(id: number, marks: readonly string[]): number {
  if (marks.includes('售')) return 0;
  // Spreads the limited stock over 3 to 9 without random numbers. 小炒黄牛肉 is the 27th dish, id 5027,
  // and 5027 % 7 is 1, so it has 4 portions left.
  if (marks.includes('限')) return 3 + (id % 7);
  return -1;
}

/**
 * Builds the menu in two passes: first the dishes of all categories, then the set meals, whose
 * groups look up finished dishes by name. The counters and the name map are local, so each call
 * starts numbering afresh and returns newly built dishes.
 */
export function seedMenu(): SeedMenu {
  let dishId = 5000;
  let skuId = 80000;
  // Increments before returning, so the first id is 80001. 宫保鸡丁 has three spice levels and takes
  // 80001 to 80003.
  const nextSkuId = () => ++skuId;
  const dishes: SeedDish[] = [];
  // Serves only the lookup of set meal components. A repeated name would replace the earlier dish
  // here, while both would stay in `dishes`.
  const byName = new Map<string, SeedDish>();

  // Turns one line into a finished dish and files it in both the list and the name map. Set meals
  // come without a category and therefore get the set meal class, stall 21, sale by count and the
  // last fallback picture.
  const addDish = (line: DishLine, category: CategorySeed | undefined, groups: SeedSetMealGroup[] = []) => {
    const [dish_name, price, markText = ''] = line;
    // Splitting an empty text yields one empty string; the filter drops it, so a dish without
    // marks gets an empty list.
    const marks = markText.split(' ').filter(Boolean);
    const id = ++dishId;
    const weighed = category?.weighed === true;
    // The only mark with a number attached, hence the prefix test. For "起5 辣" it finds "起5", and
    // cutting off the first character leaves 5 as the minimum.
    const minimum = marks.find((mark) => mark.startsWith('起'));
    const stock = stockOf(id, marks);
    // The first mark with a label decides `dish_desc`, so a dish shows at most one. 停 changes only
    // the menu status and leaves the stock as it is, while 售 sets both the sold-out flag and a
    // stock of 0. The photo is the dish's own, else its category's, else the pork picture. With 无号
    // the variants still hold their ids here; only the flag is added, and other dishes lack that
    // key altogether.
    const dish: SeedDish = {
      id,
      dishclass_id: category?.id ?? SET_MEAL_CLASS.id,
      stalls_id: category?.stall ?? 21,
      dish_name,
      dish_price: money(price),
      main_photo: pictureUrl(OWN_PICTURES[dish_name] ?? category?.picture ?? 'dish-dongpo-pork'),
      sales_type: weighed ? 1 : 0,
      weight_unit: weighed ? '斤' : '',
      dish_desc: LABELS[marks.find((mark) => mark in LABELS) ?? ''] ?? '',
      restaurantMenu_status: marks.includes('停') ? 3 : 1,
      show_sell_out: marks.includes('售') ? '2' : '1',
      minimum_sale_count: minimum ? Number(minimum.slice(1)) : 1,
      skus_list: variantsOf(price, marks, stock, nextSkuId),
      group_details_list: groups,
      ...(marks.includes('无号') ? { variantsWithoutId: true as const } : {}),
    };
    dishes.push(dish);
    byName.set(dish_name, dish);
  };

  // Has to finish before the set meals are built, because `entry` finds only dishes that are
  // already in `byName`.
  for (const category of CATEGORIES) for (const line of category.dishes) addDish(line, category);

  // Throws on an unknown name, so a misspelt component stops the building of the menu instead of
  // giving a set meal with a hole in it.
  const entry = (name: string): SeedSetMealEntry => {
    const dish = byName.get(name);
    if (!dish) throw new Error(`set meal names a dish not on the menu: ${name}`);
    // The first variant can speak for the dish because all its variants start with the same stock.
    // In 周末特惠套餐 the entry for 小炒黄牛肉 therefore shows 4.
    return { spec_info: name, surplus_sale_conut_day: dish.skus_list[0]?.surplus_sale_conut_day ?? -1 };
  };
  for (const meal of SET_MEALS) {
    // In A套餐, 配菜 with choose 1 becomes type 2 with `optional_num` 1 out of three dishes. In 四人套餐,
    // 招牌菜 with choose 0 becomes type 1 with `optional_num` 2, the length of its list.
    const groups = meal.groups.map(
      ([group, choose, names]): SeedSetMealGroup => ({
        setMeal_group_name: group,
        setMeal_group_type: choose > 0 ? 2 : 1,
        optional_num: choose > 0 ? choose : names.length,
        list: names.map(entry),
      }),
    );
    // The set meal's own stock comes from its own marks, not from its components: a limited dish
    // in a group does not limit the meal.
    addDish([meal.name, meal.price, meal.marks], undefined, groups);
  }

  // "全部" leads and the set meals close the class list, with the categories in seed order between
  // them. The stalls are cloned so that changing them in a returned menu does not reach `STALLS`
  // and the next menu built from it.
  return {
    classes: [
      { id: -1, dishclass_name: '全部' },
      ...CATEGORIES.map(({ id, name }) => ({ id, dishclass_name: name })),
      SET_MEAL_CLASS,
    ],
    stalls: structuredClone(STALLS),
    dishes,
  };
}
