// The white card every part of the goods wizard stands in.
import type { CSSProperties, ReactNode } from 'react';
import { rpx } from '../../../utils/size.ts';

const card: CSSProperties = {
  marginBottom: rpx(20),
  padding: `${rpx(24)} ${rpx(20)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};

export function GoodsCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section aria-label={label} style={card}>
      {children}
    </section>
  );
}
