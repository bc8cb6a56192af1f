// Test harness of the terms cards: a page that holds one coupon form in state and draws a card over
// it, as the form page does; `latest()` reads the form as the card last left it.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, useState } from 'react';
import { Navigator, NavigatorHost } from '../../../../router/navigator.tsx';
import { untilClickable } from '../../../../test/until_clickable.ts';
import { type CouponFormValues, initialCouponForm } from '../coupon_form_state.ts';
import type { CouponBlockProps } from '../form_kit.tsx';

export function renderCard(
  Card: ComponentType<CouponBlockProps>,
  values: Partial<CouponFormValues> = {},
  readOnly = false,
): { latest: () => CouponFormValues } {
  let current: CouponFormValues = { ...initialCouponForm(0), ...values };
  function Harness() {
    const [form, setForm] = useState(current);
    current = form;
    return <Card form={form} line="CATERING" readOnly={readOnly} update={(change) => setForm((old) => change(old))} />;
  }
  Navigator.resetForTests();
  render(<NavigatorHost root={<Harness />} />);
  return { latest: () => current };
}

export async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

export const tapButton = async (name: string | RegExp) => tap(await screen.findByRole('button', { name }));

/** Waits for the open wheel and taps its "确定". */
export async function confirmWheel(): Promise<void> {
  const wheel = await waitFor(() => {
    const found = document.querySelector('.adm-picker');
    expect(found).not.toBeNull();
    return found!;
  });
  await tap(await screen.findByRole('button', { name: '确定' }));
  await waitFor(() => expect(wheel.isConnected).toBe(false));
}

/** Waits for a toast, then says whether a wheel or a sheet opened with it. */
export async function expectToastAlone(text: string): Promise<void> {
  await screen.findByText(text);
  await act(async () => {});
  expect(document.querySelector('.adm-picker, .adm-popup')).toBeNull();
}
