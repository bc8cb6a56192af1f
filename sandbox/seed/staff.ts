// The stores' employees (staff sub-accounts), their positions and the permissions a position can
// be given: groups of single permissions, the same tree for every store.

export interface SeedStaff {
  id: number;
  storeId: number;
  username: string;
  password: string;
  employees_code: string;
  employees_name: string;
  telephone: string;
  department_name: string;
  /** 0: no position. */
  positionId: number;
  /** 1 女, 0 男. */
  sex: number;
  /** Milliseconds; absent when not set. */
  induction_date?: number;
  /**
   * Midnight in UTC+8 as milliseconds, so a birth date before 1970 would be negative; absent when
   * not set.
   */
  birthday?: number;
  /** "0" 正常, "1" 冻结 (a frozen account cannot sign in). */
  status: '0' | '1';
}

export interface SeedPosition {
  id: number;
  storeId: number;
  name: string;
  /**
   * Ids of single permissions, the `child` entries of the tree; a group has no id of its own to
   * list here.
   */
  permissionIds: number[];
}

export interface SeedPermissionGroup {
  role_name: string;
  child: { id: number; role_name: string }[];
}

export interface SeedStaffData {
  staff: SeedStaff[];
  positions: SeedPosition[];
  permissions: SeedPermissionGroup[];
  /**
   * Must stay above every id in `staff`, as `nextPositionId` must for `positions`.
   */
  nextStaffId: number;
  nextPositionId: number;
}

/**
 * The order here fixes the permission ids: they run on from 101 through all groups, so 抹零, the
 * eighth name, is 108. The positions below hold these ids as plain numbers, so a name inserted or
 * moved shifts what they grant; a new one is harmless only at the very end.
 */
const GROUPS: [string, string[]][] = [
  ['堂食点餐', ['开台点餐', '加菜退菜', '催菜起菜', '换台并台']],
  ['收银结账', ['结账收款', '打折减免', '免单赠菜', '抹零']],
  ['预订排队', ['预订管理', '排队叫号', '预订设置']],
  ['商品与库存', ['商品管理', '库存盘点', '商品入库', '采购申请']],
  ['员工与门店', ['员工管理', '岗位权限', '门店信息', '评价管理']],
  ['统计报表', ['营业统计', '会员统计', '报表查看']],
];

function permissionTree(): SeedPermissionGroup[] {
  // Counts on across groups, so the second group starts at 105; being local, it gives the same ids
  // on every call.
  let id = 101;
  return GROUPS.map(([role_name, names]) => ({
    role_name,
    child: names.map((name) => ({ id: id++, role_name: name })),
  }));
}

/**
 * Takes YYYY-MM-DD. The fixed offset makes the result independent of the machine's time zone:
 * 2021-03-15 becomes 16:00 UTC on 14 March.
 */
const at = (text: string) => new Date(`${text}T00:00:00+08:00`).getTime();

/**
 * Builds new arrays and objects on each call, so changes to one result do not reach the next.
 */
export function seedStaffData(): SeedStaffData {
  // The restaurant (store 301) has a full team; the goods store (302) a small one.
  const positions: SeedPosition[] = [
    { id: 11, storeId: 301, name: '店长', permissionIds: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111] },
    { id: 12, storeId: 301, name: '收银员', permissionIds: [105, 106, 108] },
    { id: 13, storeId: 301, name: '服务员', permissionIds: [101, 102, 103] },
    { id: 14, storeId: 301, name: '厨师长', permissionIds: [103, 113, 114] },
    { id: 15, storeId: 301, name: '采购员', permissionIds: [115, 116] },
    { id: 21, storeId: 302, name: '店员', permissionIds: [112] },
  ];
  // An omitted date leaves its key out altogether, since spreading undefined adds nothing. `entry`
  // comes before `birthday`, so a birthday alone needs an explicit undefined ahead of it.
  const person = (
    id: number,
    storeId: number,
    username: string,
    code: string,
    name: string,
    telephone: string,
    department: string,
    positionId: number,
    sex: number,
    status: '0' | '1',
    entry?: string,
    birthday?: string,
  ): SeedStaff => ({
    id,
    storeId,
    username,
    password: '123456',
    employees_code: code,
    employees_name: name,
    telephone,
    department_name: department,
    positionId,
    sex,
    status,
    ...(entry && { induction_date: at(entry) }),
    ...(birthday && { birthday: at(birthday) }),
  });
  // A nonzero position id must belong to a position of the same store: 11 to 15 for store 301, 21
  // for 302.
  const staff: SeedStaff[] = [
    person(201, 301, 'zhangwei', '10001', '张伟', '13858120001', '前厅部', 11, 0, '0', '2021-03-15', '1988-06-02'),
    person(202, 301, 'lina', '10002', '李娜', '13858120002', '前厅部', 12, 1, '0', '2022-07-01', '1995-11-20'),
    person(203, 301, 'wangfang', '10003', '王芳', '13858120003', '前厅部', 13, 1, '1', '2023-02-10'),
    person(204, 301, 'liuyang', '10004', '刘洋', '13858120004', '后厨部', 14, 0, '0', '2020-09-01', '1983-01-08'),
    person(205, 301, 'chenjing', '10005', '陈静', '15967130005', '前厅部', 13, 1, '0', '2024-04-18'),
    person(206, 301, 'zhaolei', '10006', '赵磊', '15967130006', '采购部', 15, 0, '0', '2023-08-21', '1990-03-30'),
    person(207, 301, 'sunli', '10007', '孙丽', '18768140007', '前厅部', 12, 1, '1'),
    person(208, 301, 'zhouqiang', '10008', '周强', '18768140008', '后厨部', 0, 0, '0', '2025-01-06'),
    person(211, 302, 'huangting', '20001', '黄婷', '13605710011', '门店', 21, 1, '0', '2022-05-09'),
  ];
  // Both counters start clear of the seeded ids, whose highest are 211 and 21.
  return { staff, positions, permissions: permissionTree(), nextStaffId: 301, nextPositionId: 31 };
}
