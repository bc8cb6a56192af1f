// Test helpers of the terms cards: one card drawn over a form held in state, taps, the wheels.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import type { CouponFormValues } from '../pages/group_coupon/coupon_form/coupon_form_state.ts';
import type { CouponBlockProps } from '../pages/group_coupon/coupon_form/form_kit.tsx';
import { Navigator } from '../router/navigator.tsx';
import { renderBlocks } from './coupon_block_harness.tsx';
import { untilClickable } from './until_clickable.ts';

/** One card over the form, on the catering line; the drawing is the sections' shared harness. */
export function renderCard(
  Card: ComponentType<CouponBlockProps>,
  values: Partial<CouponFormValues> = {},
  readOnly = false,
): { latest: () => CouponFormValues } {
  Navigator.resetForTests();
  const { form } = renderBlocks([Card], values, { readOnly });
  return { latest: form };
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
