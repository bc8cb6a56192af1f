// The permission chooser of the position form: one section per group, its header pinned while the
// section scrolls; a header tap opens or closes the group, a permission tap checks or unchecks it.
// It edits the form's own group objects; "选好了" hands back the groups and the checked ids.
import { CheckCircleFill, CheckCircleOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { type CSSProperties, useReducer } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { IconFont, registerGlyphs } from '../../widget/icon_font.tsx';
import { checkedIds, type PermissionGroup, togglePermission } from './permission_tree.ts';

const CHECKED = 59170;
const UNCHECKED = 59168;
// Runs once when the module loads, so both codes have their icon before the first chooser renders;
// the permission rows then pass just a code.
registerGlyphs({ [CHECKED]: CheckCircleFill, [UNCHECKED]: CheckCircleOutline });

/**
 * `list` is the same array the chooser was given, with the taps already in it; `ids` is worked out
 * from it at the confirm tap.
 */
export interface PositionChoice {
  list: PermissionGroup[];
  ids: number[];
}

export interface PositionChoseProps {
  groups: PermissionGroup[];
  onConfirm?: (choice: PositionChoice) => void;
}

/**
 * Keeps no copy of the groups: a tap writes to the caller's objects at once, so it outlasts a
 * chooser closed without confirming. The caller's own list of ids changes only if it takes it from
 * `onConfirm`.
 */
export function PositionChose({ groups, onConfirm }: PositionChoseProps) {
  // The groups are changed in place: a tap redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The ids come from the groups as they stand at the tap. Checks inside closed groups are
  // included, since `checkedIds` does not look at `open`.
  const confirmHandler = () => onConfirm?.({ list: groups, ids: checkedIds(groups) });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {groups.map((group) => (
          <section key={group.role_name} aria-label={group.role_name}>
            <button
              type="button"
              aria-expanded={group.open}
              style={headerStyle}
              onClick={() => {
                // The open state lives on the group too, so a section left open is open again when
                // the chooser is next shown with the same objects.
                group.open = !group.open;
                redraw();
              }}
            >
              <span className="text-ellipsis" style={{ flex: 1, fontWeight: 600, color: CustomColor.color333 }}>
                {group.role_name}
              </span>
              <span style={{ fontSize: fpx(26), color: CustomColor.color888 }}>
                已选：
                <span style={{ color: group.count < 1 ? CustomColor.color888 : CustomColor.mainThemeBlue }}>
                  {group.count}
                </span>
              </span>
              {group.open ? <UpOutline style={arrowStyle} /> : <DownOutline style={arrowStyle} />}
            </button>
            {group.open &&
              group.child.map((permission) => (
                <button
                  key={permission.id}
                  type="button"
                  aria-pressed={permission.checked}
                  style={permissionStyle}
                  onClick={() => {
                    // The check and the count change together before the one redraw, so the header
                    // never shows a stale number. Unchecking one of three makes the count 2; at 0
                    // the number turns grey.
                    togglePermission(group, permission);
                    redraw();
                  }}
                >
                  <span
                    className="text-ellipsis"
                    style={{ flex: 1, color: permission.checked ? CustomColor.mainThemeBlue : CustomColor.color888 }}
                  >
                    {permission.role_name}
                  </span>
                  <IconFont
                    code={permission.checked ? CHECKED : UNCHECKED}
                    size={36}
                    color={permission.checked ? CustomColor.mainThemeBlue : CustomColor.colorddd}
                  />
                </button>
              ))}
          </section>
        ))}
      </div>
      {singleBottomButton(confirmHandler, '选好了')}
    </div>
  );
}

/**
 * Undoes the browser's button look for headers and permission rows alike. `font` has to stand
 * before `fontSize`: the shorthand also sets the size and would overwrite it if it came later.
 */
const rowBase: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  width: '100%',
  minHeight: rpx(96),
  padding: `0 ${rpx(30)}`,
  border: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  textAlign: 'left',
  cursor: 'pointer',
};
/**
 * The header sticks inside its own section, so the next group's header pushes it away at the
 * section's end. The `zIndex` keeps it above the permission rows that scroll beneath it.
 */
const headerStyle: CSSProperties = {
  ...rowBase,
  position: 'sticky',
  top: 0,
  zIndex: 1,
  background: CustomColor.colorf2,
  borderBottom: `1px solid ${CustomColor.colore5}`,
};
const permissionStyle: CSSProperties = {
  ...rowBase,
  background: '#ffffff',
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};
const arrowStyle: CSSProperties = { fontSize: fpx(28), color: CustomColor.color888 };
