// Test helpers of the terms cards: one card drawn over a form held in state, and its buttons.
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { CouponFormValues } from '../pages/group_coupon/coupon_form/coupon_form_state.ts';
import type { CouponBlockProps } from '../pages/group_coupon/coupon_form/form_kit.tsx';
import { Navigator } from '../router/navigator.tsx';
import { renderBlocks } from './coupon_form_page_kit.tsx';
import { tap } from './until_clickable.ts';

/** One card over the form, on the catering line. */
export function renderCard(
  Card: ComponentType<CouponBlockProps>,
  values: Partial<CouponFormValues> = {},
  readOnly = false,
): { latest: () => CouponFormValues } {
  Navigator.resetForTests();
  const { form } = renderBlocks([Card], values, { readOnly });
  return { latest: form };
}

export const tapButton = async (name: string | RegExp) => tap(await screen.findByRole('button', { name }));

/** Waits for a toast, then says whether a wheel or a sheet opened with it. */
export async function expectToastAlone(text: string): Promise<void> {
  await screen.findByText(text);
  await act(async () => {});
  expect(document.querySelector('.adm-picker, .adm-popup')).toBeNull();
}
