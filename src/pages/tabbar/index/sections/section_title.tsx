// A work-bench section title: a short black bar and the title beside it.
import { argb } from '../../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../../utils/size.ts';

export function SectionTitle({ title }: { title: string }) {
  return (
    <h2 className="sections-title" style={{ padding: `${rpx(20)} ${rpx(20)}`, background: argb(0xfffaf9f9) }}>
      <span className="sections-title-bar" style={{ width: rpx(6), height: rpx(36), marginRight: rpx(10) }} />
      <span style={{ fontSize: fpx(36) }}>{title}</span>
    </h2>
  );
}
