/*
 * Checks the filters and the list reader of the shipping fields on plain values, without a page.
 * The phone filter drops unwanted characters wherever they stand, while the tracking filter stops
 * at the first one: "139 1234-5678" keeps eleven digits, but "78 9012" keeps just "78".
 */
import { readExpressCompanies, typedPhone, typedTrackingNumber } from './shipping_fields.ts';

describe('the shipping fields', () => {
  it.each([
    ['SF1234567890', 'SF1234567890'],
    ['ab-12', 'ab'],
    ['78 9012', '78'],
    ['-12', ''],
    ['单号123', ''],
  ])('a typed tracking number %o keeps %o', (typed, kept) => {
    expect(typedTrackingNumber(typed)).toBe(kept);
  });

  it.each([
    ['13912345678', '13912345678'],
    ['139 1234-5678', '13912345678'],
    ['+86', '86'],
    ['abc', ''],
  ])('a typed phone %o keeps %o', (typed, kept) => {
    expect(typedPhone(typed)).toBe(kept);
  });

  it('reads the express companies, leaving out those without a whole-number id', () => {
    expect(
      readExpressCompanies([
        { express_company_id: 1, express_company_name: '顺丰速运' },
        { express_company_id: '2', express_company_name: '中通快递' },
        { express_company_id: 3 },
        null,
      ]),
    ).toEqual([
      { express_company_id: 1, express_company_name: '顺丰速运' },
      { express_company_id: 3, express_company_name: '' },
    ]);
    // Anything but an array reads as an empty list.
    expect(readExpressCompanies(undefined)).toEqual([]);
  });
});
