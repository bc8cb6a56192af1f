/*
 * Calls the mall code handler on a fresh state, once with a session and once with a token that has
 * none.
 */
import { createState } from '../state.ts';
import { mallCodeHandlers } from './mall_code.ts';

describe('getCompanyEnterpriseCode', () => {
  it("answers the signed-in store's name and code picture, and refuses a stranger", () => {
    const state = createState();
    // A session maps a token to a user id; the expected name and picture belong to that user's
    // store, 302.
    state.sessions.set('tk-poster', 1002);
    const answer = mallCodeHandlers.getCompanyEnterpriseCode({ token: 'tk-poster' }, state, {});
    expect(answer).toMatchObject({
      flag: true,
      data: { company_name: '雅婷生活百货', wei_xin_code_image: '/__sandbox/mall-code/302.png' },
    });
    expect(mallCodeHandlers.getCompanyEnterpriseCode({ token: 'x' }, state, {})).toMatchObject({ flag: false });
  });
});
