// The demo stores and their staff accounts. Every account signs in with the password "123456".
import { pictureUrl } from './pictures.ts';

/**
 * The "SUB_" prefix carries meaning: seedAccountInfo strips it to find the main role and treats
 * the account as a sub-account when something was stripped.
 */
export type RoleType = 'CATERING' | 'LEISURE' | 'POSTER' | 'SELLER' | 'SUB_CATERING' | 'SUB_POSTER' | 'SUB_SELLER';

export interface SeedStore {
  id: number;
  name: string;
  address: string;
  telephone: string;
  photo: string;
}

export interface SeedUser {
  /**
   * Also the stem of the account's contract file names, as in "catering-service.pdf".
   */
  account: string;
  password: string;
  /**
   * Sessions map a token to this id and the seeded dashboards are keyed by it; an id without a
   * dashboard gets a refusal there.
   */
  userId: number;
  username: string;
  roleType: RoleType;
  /**
   * Has to be the id of an entry in seedStores; otherwise the start-up listing shows an empty
   * store name.
   */
  storeId: number;
  telephone: string;
  photo: string;
}

export const seedStores: SeedStore[] = [
  {
    id: 301,
    name: '茂岚小馆（滨江店）',
    address: '杭州市滨江区江南大道588号',
    telephone: '0571-86612345',
    photo: pictureUrl('store-catering'),
  },
  {
    id: 302,
    name: '雅婷生活百货',
    address: '苏州市姑苏区观前街126号',
    telephone: '0512-65201888',
    photo: pictureUrl('store-poster'),
  },
  {
    id: 303,
    name: '建国优选鲜果铺',
    address: '南京市鼓楼区湖南路16号',
    telephone: '025-83317766',
    photo: pictureUrl('store-seller'),
  },
];

const PASSWORD = '123456';

/**
 * Each store has two accounts, the main one and its sub-account: 1001 and 1004 both belong to
 * store 301. State kept by storeId, such as the queue switch, is therefore shared between them.
 * The start-up listing prints the accounts in this order.
 */
export const seedUsers: SeedUser[] = [
  {
    account: 'catering',
    password: PASSWORD,
    userId: 1001,
    username: '林晓峰',
    roleType: 'CATERING',
    storeId: 301,
    telephone: '13867420158',
    photo: pictureUrl('avatar-catering'),
  },
  {
    account: 'poster',
    password: PASSWORD,
    userId: 1002,
    username: '陈雅婷',
    roleType: 'POSTER',
    storeId: 302,
    telephone: '13951263307',
    photo: pictureUrl('avatar-poster'),
  },
  {
    account: 'seller',
    password: PASSWORD,
    userId: 1003,
    username: '王建国',
    roleType: 'SELLER',
    storeId: 303,
    telephone: '13770845562',
    photo: pictureUrl('avatar-seller'),
  },
  {
    account: 'sub_catering',
    password: PASSWORD,
    userId: 1004,
    username: '赵小燕',
    roleType: 'SUB_CATERING',
    storeId: 301,
    telephone: '15057196624',
    photo: pictureUrl('avatar-sub-catering'),
  },
  {
    account: 'sub_poster',
    password: PASSWORD,
    userId: 1005,
    username: '刘子豪',
    roleType: 'SUB_POSTER',
    storeId: 302,
    telephone: '15162437790',
    photo: pictureUrl('avatar-sub-poster'),
  },
  {
    account: 'sub_seller',
    password: PASSWORD,
    userId: 1006,
    username: '孙丽娜',
    roleType: 'SUB_SELLER',
    storeId: 303,
    telephone: '18652019943',
    photo: pictureUrl('avatar-sub-seller'),
  },
];
