// Staff of the demo stores who chat with their colleagues but have no demo account of their own.
// A store's team is its owner account, its sub-account and these staff.
import { pictureUrl } from './pictures.ts';

export interface SeedTeamStaff {
  id: number;
  name: string;
  photo: string;
  storeId: number;
}

export const seedTeamStaff: readonly SeedTeamStaff[] = [
  { id: 2101, name: '周建明', photo: pictureUrl('avatar-customer-3'), storeId: 301 },
  { id: 2102, name: '王丽', photo: pictureUrl('avatar-customer-4'), storeId: 301 },
  { id: 2201, name: '何静', photo: pictureUrl('avatar-customer-1'), storeId: 302 },
  { id: 2301, name: '钱多多', photo: pictureUrl('avatar-customer-5'), storeId: 303 },
];
