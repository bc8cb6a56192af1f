// Test helper of the coupon form's sections: the sections drawn over one form held in state, as the
// page holds it, under a navigator (sections open pages and dialogs).
import { render } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import {
  type BusinessLine,
  type CouponFormValues,
  initialCouponForm,
} from '../pages/group_coupon/coupon_form/coupon_form_state.ts';
import type { CouponBlockProps } from '../pages/group_coupon/coupon_form/form_kit.tsx';
import { NavigatorHost } from '../router/navigator.tsx';

interface FormHostProps {
  blocks: ComponentType<CouponBlockProps>[];
  start: CouponFormValues;
  line: BusinessLine;
  readOnly: boolean;
  onForm: (form: CouponFormValues) => void;
}

function FormHost({ blocks, start, line, readOnly, onForm }: FormHostProps) {
  const [form, setForm] = useState(start);
  onForm(form);
  return blocks.map((Block) => (
    <Block key={Block.name} form={form} line={line} readOnly={readOnly} update={(change) => setForm(change)} />
  ));
}

/** Draws the sections over `values` (on the initial form); `form()` is the form as they last wrote it. */
export function renderBlocks(
  blocks: ComponentType<CouponBlockProps>[],
  values: Partial<CouponFormValues>,
  { line = 'CATERING', readOnly = false }: { line?: BusinessLine; readOnly?: boolean } = {},
): { form: () => CouponFormValues } {
  let latest = { ...initialCouponForm(values.type ?? 0), ...values };
  const host = (
    <FormHost
      blocks={blocks}
      start={latest}
      line={line}
      readOnly={readOnly}
      onForm={(form) => {
        latest = form;
      }}
    />
  );
  render(<NavigatorHost root={host} />);
  return { form: () => latest };
}
