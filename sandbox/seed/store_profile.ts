// Each store's profile (names, contact telephone, photo, customer-group QR code), whether it is open,
// its customer service's working hours, and the SMS codes sent for password changes.
import { mallCodeUrl } from './mall_code.ts';
import { pictureUrl } from './pictures.ts';

export interface SeedStoreProfile {
  companyName: string;
  cutName: string | null;
  telephone: string | null;
  store_photo: string;
  groupQRcode_photo: string;
}

export interface SeedWorkHours {
  /** 1 Monday … 7 Sunday. */
  startDay: number;
  endDay: number;
  /** "HH:mm". */
  startTime: string;
  endTime: string;
  /** 0 the service also works on public holidays, 1 it does not. */
  onduty: 0 | 1;
}

export interface SentSmsCode {
  code: string;
  telephone: string;
  sentAt: number;
}

export interface SeedStoreSettings {
  /** By store id. */
  profiles: Map<number, SeedStoreProfile>;
  /** By store id: 0 open ("营业中"), 1 closed ("歇业中"). */
  shopStatus: Map<number, 0 | 1>;
  /** By store id. */
  workHours: Map<number, SeedWorkHours>;
  /** The newest code sent to each account, by user id. */
  smsCodes: Map<number, SentSmsCode>;
}

export function seedStoreSettings(): SeedStoreSettings {
  return {
    profiles: new Map([
      [
        301,
        {
          companyName: '杭州茂岚餐饮管理有限公司',
          cutName: '茂岚小馆',
          telephone: '13867420158',
          store_photo: pictureUrl('store-catering'),
          groupQRcode_photo: mallCodeUrl(301),
        },
      ],
      [
        302,
        {
          companyName: '苏州雅婷商贸有限公司',
          cutName: '雅婷百货',
          telephone: '13951263307',
          store_photo: pictureUrl('store-poster'),
          groupQRcode_photo: '',
        },
      ],
      [
        303,
        {
          // A profile never filled in: the short name and telephone are still null.
          companyName: '南京建国果业有限公司',
          cutName: null,
          telephone: null,
          store_photo: '',
          groupQRcode_photo: '',
        },
      ],
    ]),
    shopStatus: new Map([
      [301, 0],
      [302, 0],
      [303, 1],
    ]),
    workHours: new Map([
      [301, { startDay: 1, endDay: 7, startTime: '09:30', endTime: '21:30', onduty: 0 }],
      [302, { startDay: 1, endDay: 5, startTime: '08:00', endTime: '18:00', onduty: 1 }],
    ]),
    smsCodes: new Map(),
  };
}
