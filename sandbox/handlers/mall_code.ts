// The company mall code: the store's name and the address of its code picture.
import { ok, refuse } from '../envelope.ts';
import { mallCodeUrl } from '../seed/mall_code.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const getCompanyEnterpriseCode = signedIn(({ user, state }) => {
  const store = state.stores.find((s) => s.id === user.storeId);
  if (!store) return refuse('未找到企业信息');
  return ok({ company_name: store.name, wei_xin_code_image: mallCodeUrl(store.id) });
});

export const mallCodeHandlers = { getCompanyEnterpriseCode } satisfies HandlerTable;
