/*
 * Builds the merge request for four mixes of package kind and picks, checking that the ids and
 * diner text pass through unchanged and that picks travel as JSON only when the kind is 2 and they
 * are not empty.
 */
import { mergeOpenParameters } from './merge_open_seat.tsx';

describe('the merged opening request', () => {
  const props = { tableId: 204, tableName: '紫薇厅', mainId: 7007, otherId: 8803, dishGroupType: 2 };
  const picks = { '70051': [{ '811': 1 }] };

  it.each([
    ['a package order with picks', 2, picks, JSON.stringify(picks)],
    ['a package order without picks', 2, {}, undefined],
    ['an order without packages, picks present', 1, picks, undefined],
    ['no package kind', null, picks, undefined],
  ])('%s', (_, dishGroupType, packageChoices, sent) => {
    const parameters = mergeOpenParameters('tk', { ...props, dishGroupType, packageChoices }, '007');
    expect(parameters).toMatchObject({
      token: 'tk',
      mainId: 7007,
      otherId: 8803,
      seatRoom_id: 204,
      number_of_diners: '007',
    });
    // Checked apart because toMatchObject ignores extra keys; undefined here means the key was
    // never set.
    expect(parameters.checkGroup_data).toBe(sent);
  });
});
