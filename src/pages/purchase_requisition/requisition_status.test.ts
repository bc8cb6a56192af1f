/*
 * Checks the text and colour of the tag for pairs of status and type, then the pairs that get
 * none.
 */
import { requisitionTag } from './requisition_status.tsx';

describe('requisitionTag', () => {
  it.each([
    [-1, 0, '已取消', 0xff767676],
    [-1, 1, '已取消', 0xff767676],
    [0, 0, '待审核', 0xffde0000],
    [0, 1, '待审核', 0xff00af69],
    [0, undefined, '待审核', 0xff00af69],
    [1, 0, '待汇总', 0xffde0000],
    [1, 1, '待总店审核', 0xffde0000],
    [1, undefined, '待总店审核', 0xffde0000],
    [2, 0, '已汇总', 0xff00af69],
    [2, 5, '已汇总', 0xff00af69],
    [11, 1, '待总店汇总', 0xffde0000],
  ])('status %s with type %s reads %s', (status, type, text, color) => {
    expect(requisitionTag(status, type)).toMatchObject({ text, color });
  });

  // The text "0" gets no tag because switch compares strictly; 11 has one for type 1 but not for
  // type 0.
  it.each([
    [11, 0],
    [3, 1],
    ['0', 0],
    [1.5, 1],
    [undefined, 0],
  ])('status %s with type %s has no tag', (status, type) => {
    expect(requisitionTag(status, type)).toBeUndefined();
  });
});
