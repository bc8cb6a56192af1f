// What the shipping form holds between reloads of the detail, and the filters of its fields.
import { isRecord } from '../../../models/record_fields.ts';
import type { DeliveryMode, ShippingInput } from '../order_actions.ts';

export interface ExpressCompany {
  express_company_id: number;
  express_company_name: string;
}

export interface ShippingFields {
  deliveryMode: DeliveryMode;
  /** The fields' texts as shown; blanks at both ends do not count. */
  trackingNumber: string;
  courierName: string;
  courierPhone: string;
  company: ExpressCompany | null;
}

export const EMPTY_SHIPPING: ShippingFields = {
  deliveryMode: 0,
  trackingNumber: '',
  courierName: '',
  courierPhone: '',
  company: null,
};

/** The express companies of "ec_list"; an entry without a whole-number id cannot be chosen and is left out. */
export function readExpressCompanies(list: unknown): ExpressCompany[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((entry) =>
    Number.isInteger(entry.express_company_id)
      ? [
          {
            express_company_id: entry.express_company_id as number,
            express_company_name: typeof entry.express_company_name === 'string' ? entry.express_company_name : '',
          },
        ]
      : [],
  );
}

/** A typed tracking number keeps only its leading run of ASCII letters and digits. */
export const typedTrackingNumber = (text: string) => /^[a-z0-9A-Z]+/.exec(text)?.[0] ?? '';

/** A typed courier phone keeps only its digits. */
export const typedPhone = (text: string) => text.replace(/[^0-9]/g, '');

export function shippingInput(fields: ShippingFields): ShippingInput {
  return {
    deliveryMode: fields.deliveryMode,
    trackingNumber: fields.trackingNumber,
    expressCompanyId: fields.company?.express_company_id ?? null,
    courierName: fields.courierName,
    courierPhone: fields.courierPhone,
  };
}
