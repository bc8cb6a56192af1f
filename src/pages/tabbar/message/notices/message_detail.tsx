// One notice: its HTML body, cut down by the allow-list before it is drawn. Links show as text and
// lead nowhere.
import { useMemo } from 'react';
import type { PageProps } from '../../../../router/page_registry.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { sanitizeServerHtml } from '../../../../utils/server_html.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { Screen } from '../../../../widget/screen.tsx';
import './notices.css';

export function MessageDetail({ title, body }: PageProps['MessageDetail']) {
  const html = useMemo(() => sanitizeServerHtml(body), [body]);
  return (
    <Screen bar={{ title, borderBottom: true }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
        <article
          className="notice-body"
          style={{ margin: rpx(20), fontSize: fpx(28), color: CustomColor.color2626 }}
          // The allow-list has taken out everything that could run or load from elsewhere.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeServerHtml
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </Screen>
  );
}
