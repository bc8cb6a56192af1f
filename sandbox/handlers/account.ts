// The signed-in account's details and contracts ("getUserInfo"), and the contracts' PDF files.
import { contractUrl, onePagePdf, type SeedContract, seedAccountInfo } from '../seed/account.ts';
import type { SandboxState } from '../state.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

// This endpoint answers a flat object: the details stand at the top level, not under "data".
const getUserInfo = signedIn(({ user, state }) => {
  const info = seedAccountInfo(user.account, user.roleType);
  return {
    flag: true,
    code: 20000,
    message: '操作成功',
    userType: info.userType,
    post: info.post,
    telephone: user.telephone,
    address_info: state.stores.find((s) => s.id === user.storeId)?.address ?? '',
    contractList: info.contracts.map(({ name, contract_time, file }) => ({
      name,
      contract_time,
      contract_url: contractUrl(file),
    })),
  };
});

/** The PDF of a contract file name, or undefined when no account has that contract. */
export function contractPdf(fileName: string, state: SandboxState): Uint8Array | undefined {
  const contracts: SeedContract[] = state.users.flatMap((u) => seedAccountInfo(u.account, u.roleType).contracts);
  const found = contracts.find((c) => c.file === fileName);
  return found && onePagePdf(found.lines);
}

export const accountHandlers = { getUserInfo } satisfies HandlerTable;
