// The permission tree of a position: groups, each with its single permissions. The chooser edits
// these objects in place; a group's count follows the checks of its own permissions.
import { isRecord, textOf } from '../../models/record_fields.ts';

export interface Permission {
  id: number;
  role_name: string;
  checked: boolean;
}

export interface PermissionGroup {
  role_name: string;
  /** Whether the chooser shows its permissions. */
  open: boolean;
  /** How many of its permissions are checked. */
  count: number;
  child: Permission[];
}

function permissionOf(value: unknown): Permission | null {
  if (!isRecord(value) || typeof value.id !== 'number' || !Number.isInteger(value.id)) return null;
  return { id: value.id, role_name: textOf(value.role_name), checked: value.checked === true };
}

/**
 * The groups of the "roles" list. A permission without a whole-number id is left out (it could not
 * be sent); a group without "open" starts closed, and one without a number "count" counts its checks.
 */
export function permissionGroupsOf(roles: unknown): PermissionGroup[] {
  if (!Array.isArray(roles)) return [];
  return roles.filter(isRecord).map((group) => {
    const child = (Array.isArray(group.child) ? group.child : []).map(permissionOf).filter((p) => p !== null);
    const count =
      typeof group.count === 'number' && Number.isInteger(group.count)
        ? group.count
        : child.filter((p) => p.checked).length;
    return { role_name: textOf(group.role_name), open: group.open === true, count, child };
  });
}

/** The ids of the checked permissions, group by group in order. */
export function checkedIds(groups: readonly PermissionGroup[]): number[] {
  return groups.flatMap((group) => group.child.filter((p) => p.checked).map((p) => p.id));
}

/** Flips the permission's check and keeps its group's count in step. */
export function togglePermission(group: PermissionGroup, permission: Permission): void {
  permission.checked = !permission.checked;
  group.count += permission.checked ? 1 : -1;
}
