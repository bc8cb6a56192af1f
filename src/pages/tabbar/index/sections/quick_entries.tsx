// The quick entries: one tile per "menu_list" row, each opening the dine-in table board;
// the entry with "icon_index" 2 opens it in union-desk mode.
import { textOrNumberOf } from '../../../../models/record_fields.ts';
import { Navigator } from '../../../../router/navigator.tsx';
import { pageElement } from '../../../../router/page_registry.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { assetUrl } from '../../../../widget/custom_image.tsx';
import { SectionTitle } from './section_title.tsx';
import { quickEntryIcon, recordsOf, type SectionRecord } from './sections_model.ts';

/** Nothing is done with what the board returns. */
function openTableBoard(iconIndex: unknown): void {
  void Navigator.push(pageElement('MealChoseSeat', iconIndex === 2 ? { unionDesk: true } : {}));
}

export function QuickEntries({ data }: { data: SectionRecord | undefined }) {
  const rows = recordsOf(data?.menu_list);
  if (rows.length === 0) return null;
  return (
    <>
      <SectionTitle title="快捷入口" />
      <div style={{ height: rpx(20) }} />
      {/* Grows past its 360 units when there are more rows than two lines hold. */}
      <div className="sections-quick-card" style={{ width: rpx(750), minHeight: rpx(360), borderRadius: rpx(24) }}>
        {rows.map((row, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id; the answer's order, replaced whole
            key={index}
            type="button"
            className="sections-press sections-quick-tile"
            data-icon-index={textOrNumberOf(row.icon_index)}
            style={{ width: rpx(228), height: rpx(150) }}
            onClick={() => openTableBoard(row.icon_index)}
          >
            <img src={assetUrl(quickEntryIcon(row.icon_index))} alt="" style={{ width: rpx(72), height: rpx(72) }} />
            <span
              className="text-ellipsis"
              style={{ fontSize: fpx(26), color: CustomColor.color333, marginTop: rpx(10) }}
            >
              {textOrNumberOf(row.name)}
            </span>
          </button>
        ))}
      </div>
    </>
  );
}
