// "历时支出查询": the two ways into the spending history, by month and by day.
import type { CSSProperties } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { assetUrl } from '../../widget/custom_image.tsx';
import { Screen } from '../../widget/screen.tsx';
import { PICTURE_DAY, PICTURE_MONTH } from './promotion_kit.tsx';

/**
 * Lays the two entries side by side and opens each history through its registered page name, so
 * this page needs no import of either. The push is marked void because nothing here waits for the
 * opened page.
 */
export function Lsindex() {
  return (
    <Screen bar={{ title: '历时支出查询' }}>
      <div style={{ display: 'flex', gap: rpx(20), padding: rpx(20) }}>
        <EntryCard
          title="月支出"
          picture={PICTURE_MONTH}
          onTap={() => void Navigator.push(pageElement('Historical_expensesindex'))}
        />
        <EntryCard title="日支出" picture={PICTURE_DAY} onTap={() => void Navigator.push(pageElement('lsjlRjl'))} />
      </div>
    </Screen>
  );
}

/**
 * The section carries the title as its accessible name, which tells the two buttons apart, as both
 * read "查询". The tap handler sits on the button alone, so a tap elsewhere on the card does
 * nothing.
 */
function EntryCard({ title, picture, onTap }: { title: string; picture: string; onTap: () => void }) {
  return (
    <section aria-label={title} style={{ ...entryCard, backgroundImage: `url(${assetUrl(picture)})` }}>
      <span style={{ fontSize: fpx(34), fontWeight: 600, color: CustomColor.color333 }}>{title}</span>
      <CustomButton text="查询" width={rpx(160)} height={rpx(60)} fontSize={fpx(26)} onTap={onTap} />
    </section>
  );
}

/**
 * Equal flex with minWidth 0 gives both cards the same width, however long a title is. The picture
 * is absent here because EntryCard adds it for each card.
 */
const entryCard: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(260),
  padding: rpx(30),
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  borderRadius: rpx(16),
  backgroundColor: '#ffffff',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};
