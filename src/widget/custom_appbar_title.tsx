// The centred title block of the app bar: a title with an optional second line, or a caller's own content.
import type { ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';

export interface CustomAppbarTitleProps {
  title?: string;
  titleColor?: string;
  /** Replaces the whole block (title and second line). */
  child?: ReactNode;
  subTitle?: string;
}

export function CustomAppbarTitle({ title = ' ', titleColor = '#000000', child, subTitle }: CustomAppbarTitleProps) {
  if (child) return <>{child}</>;
  return (
    <div
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        maxWidth: rpx(500),
        verticalAlign: 'middle',
        whiteSpace: 'normal',
      }}
    >
      <span style={{ fontSize: fpx(34), color: titleColor, lineHeight: 1.25 }}>{title}</span>
      {subTitle !== undefined && <span style={{ fontSize: fpx(26), color: CustomColor.color888 }}>{subTitle}</span>}
    </div>
  );
}
