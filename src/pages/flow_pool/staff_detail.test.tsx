/*
 * Renders the person detail directly with fixed props, without server or navigator, and reads each
 * line by its accessible region. It covers the choice between sales and spending captions and the
 * note that replaces all lines when the name is empty.
 */
import { render, screen } from '@testing-library/react';
import { FlowPoolStaffDetail } from './staff_detail.tsx';

describe('the person detail', () => {
  const person = { todayAmount: '0', name: '王建国', totalAmount: '12860.5', telephone: '13812345678' };

  it.each([
    [undefined, '总销售额(元)', '当天销售额'],
    [2, '总销售额(元)', '当天销售额'],
    [1, '总消费额(元)', '当天消费额'],
  ])('with wording %j captions the amounts %s and %s, after "¥"', (wording, total, today) => {
    // The prop is left out entirely when the case says undefined, so the first case tests a caller
    // that never passes a wording.
    render(<FlowPoolStaffDetail {...person} {...(wording === undefined ? {} : { wording })} />);
    expect(screen.getByRole('region', { name: '姓名' }).textContent).toBe('姓名王建国');
    expect(screen.getByRole('region', { name: '手机号' }).textContent).toBe('手机号13812345678');
    expect(screen.getByRole('region', { name: total }).textContent).toBe(`${total}¥12860.5`);
    expect(screen.getByRole('region', { name: today }).textContent).toBe(`${today}¥0`);
  });

  it('shows only "暂无数据" for a person without a name', () => {
    render(<FlowPoolStaffDetail {...person} name="" />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The phone number was passed, so its absence shows that the empty name hides the other lines
    // too.
    expect(screen.queryByRole('region', { name: '手机号' })).toBeNull();
  });
});
