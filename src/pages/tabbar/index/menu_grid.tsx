// The work bench's function grid: the groups and items the server allows the user, in the server's
// order, three items to a row. A tap hands the item's menu code and name to the dispatcher.

import { useEffect } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { preloadPageTable } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { textOrNull } from './server_record.ts';
import { MenuIcon } from './workbench_icons.tsx';

export interface MenuItem {
  /** null when the server sent none. */
  name: string | null;
  icon: string;
  /** The menu code; null when the server sent none. */
  op: string | null;
}

export interface MenuGroup {
  name: string;
  child: MenuItem[];
}

/** The menu groups of a "getMenus" "data" value: entries that are not records are left out. */
export function readMenuGroups(data: unknown): MenuGroup[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((group) => ({
    name: textOrNull(group.name) ?? '',
    child: (Array.isArray(group.child) ? group.child : []).filter(isRecord).map((item) => ({
      name: textOrNull(item.name),
      icon: textOrNull(item.icon) ?? '',
      op: textOrNull(item.op),
    })),
  }));
}

export interface MenuGridProps {
  groups: readonly MenuGroup[];
  onTap: (op: string | null, name: string | null) => void;
}

export function MenuGrid({ groups, onTap }: MenuGridProps) {
  // The pages behind the items load once the grid shows, not before: the grid does not need them.
  const shown = groups.length > 0;
  useEffect(() => {
    if (shown) void preloadPageTable().catch(() => {});
  }, [shown]);
  return (
    <div className="workbench-menu-groups">
      {groups.map((group, g) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: groups are replaced whole, never reordered
          key={g}
          className="workbench-menu-card"
          aria-label={group.name}
          style={{ padding: `${rpx(20)} ${rpx(15)}` }}
        >
          <h3 style={{ fontSize: fpx(36), fontWeight: 700, margin: `0 0 ${rpx(20)}`, color: CustomColor.color1c1c }}>
            {group.name}
          </h3>
          <div className="workbench-menu-items" style={{ columnGap: rpx(35), rowGap: rpx(24) }}>
            {group.child.map((item, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: items are replaced whole, never reordered
                key={i}
                type="button"
                className="workbench-menu-item"
                data-menu-code={item.op ?? undefined}
                style={{ width: rpx(200) }}
                onClick={() => onTap(item.op, item.name)}
              >
                <MenuIcon icon={item.icon} />
                <span
                  className="text-ellipsis"
                  style={{ fontSize: fpx(32), color: CustomColor.color2626, marginTop: rpx(12) }}
                >
                  {item.name ?? ''}
                </span>
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
