// The service agents a store's staff can hand a chat customer over to: besides the store's own staff
// accounts, each store has a few service agents of its own, some of them offline (not offered).
import { pictureUrl } from './pictures.ts';

export interface SeedChatAgent {
  id: number;
  storeId: number;
  username: string;
  photoUrl: string;
  online: boolean;
}

export const seedChatAgents: readonly SeedChatAgent[] = [
  { id: 2101, storeId: 301, username: '前厅客服·小周', photoUrl: pictureUrl('avatar-customer-2'), online: true },
  { id: 2102, storeId: 301, username: '外卖客服·阿敏', photoUrl: pictureUrl('avatar-customer-5'), online: true },
  { id: 2103, storeId: 301, username: '宴会预订·老何', photoUrl: pictureUrl('avatar-customer-3'), online: false },
  { id: 2201, storeId: 302, username: '售后客服·小雨', photoUrl: pictureUrl('avatar-customer-1'), online: true },
  { id: 2202, storeId: 302, username: '导购·佳佳', photoUrl: pictureUrl('avatar-customer-4'), online: true },
  { id: 2301, storeId: 303, username: '鲜果顾问·阿杰', photoUrl: pictureUrl('avatar-customer-3'), online: true },
  { id: 2302, storeId: 303, username: '配送客服·小蒋', photoUrl: pictureUrl('avatar-customer-2'), online: false },
];
