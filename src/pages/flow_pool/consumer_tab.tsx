// The consumers of the flow pool as the overview's third tab shows them: no title bar of its own,
// spending and consumption rank in place of sales and promotions.

import type { FlowKind } from './flow_kinds.ts';
import { FlowListBody } from './flow_list_body.tsx';

export function FlowPoolList1({ flowKind }: { flowKind: FlowKind }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FlowListBody kind={flowKind} variant="list1" />
    </div>
  );
}
