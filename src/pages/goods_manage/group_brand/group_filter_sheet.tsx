// "选择分组": the bottom sheet of a goods list's group filter, holding the embedded group picker.
import { Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import '../../../antd_react19.ts';
import { GroupBrandType } from '../../../router/page_contracts.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { openModal } from '../../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { IconFont } from '../../../widget/icon_font.tsx';
import { GoodsGroupBrandList, type GroupBrandChoice } from './goods_group_brand_list.tsx';

/**
 * Opens the sheet over the filter `current`; resolves with the picked group, with "id" null after
 * "重置" (every group), or undefined when the sheet was closed without a choice.
 */
export function chooseGoodsGroup(current: GroupBrandChoice): Promise<GroupBrandChoice | undefined> {
  // Every way out ends in one result: a tapped row gives its id and name, the picker's bottom
  // button gives a null id with an empty name, and the mask, the cross and a back press give
  // undefined. Callers must therefore tell undefined from a null id.
  return openModal<GroupBrandChoice | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    // The embedded picker only reports through `onChoose` and never closes a page itself, so the
    // sheet stays open unless `control.close` is called here.
    return (visible, afterClose) => (
      <Popup
        visible={visible}
        afterClose={afterClose}
        position="bottom"
        onMaskClick={() => control.close(undefined)}
        bodyStyle={sheetStyle}
      >
        <div role="dialog" aria-label="选择分组" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={headerStyle}>
            <span style={{ fontSize: fpx(36), color: CustomColor.color2626 }}>选择分组</span>
            <button type="button" aria-label="关闭" style={closeStyle} onClick={() => control.close(undefined)}>
              <IconFont code={0xe784} size={36} color={CustomColor.color888} />
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <GoodsGroupBrandList
              kind={GroupBrandType.group}
              currentChoice={current}
              embedded
              onChoose={(choice) => control.close(choice)}
            />
          </div>
        </div>
      </Popup>
    );
  });
}

/**
 * The inner column's 100% height resolves against this fixed height, which lets the picker scroll
 * its rows inside the sheet. The hidden overflow clips them to the rounded corners.
 */
const sheetStyle: CSSProperties = {
  height: '60vh',
  borderTopLeftRadius: rpx(20),
  borderTopRightRadius: rpx(20),
  overflow: 'hidden',
  background: '#ffffff',
};

/**
 * The relative position makes the header the box that the cross is placed against.
 */
const headerStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: rpx(100),
  flex: 'none',
  borderBottom: `1px solid ${CustomColor.colorddd}`,
};

/**
 * Being out of the flex flow, the cross takes no width, so the title stays centred across the
 * whole header.
 */
const closeStyle: CSSProperties = {
  position: 'absolute',
  right: rpx(20),
  top: 0,
  height: '100%',
  padding: `0 ${rpx(10)}`,
  border: 'none',
  background: 'none',
};
