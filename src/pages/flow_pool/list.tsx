// A customer flow list of one kind under its title: staff, either promotion team, consumers or
// potential visitors. Staff and potential visitors can be searched by name or phone.

import { rpx } from '../../utils/size.ts';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { Screen } from '../../widget/screen.tsx';
import type { FlowKind } from './flow_kinds.ts';
import { FlowListBody } from './flow_list_body.tsx';

export interface FlowPoolListProps {
  flowKind: FlowKind;
  title: string;
}

export function FlowPoolList({ flowKind, title }: FlowPoolListProps) {
  const search = useListSearch();
  const searchable = flowKind === 0 || flowKind === 4;
  return (
    <Screen bar={{ title }}>
      {searchable && (
        <div style={{ padding: `${rpx(12)} 0 ${rpx(12)} ${rpx(24)}`, background: '#ffffff' }}>
          {search.field('输入员工姓名/手机号')}
        </div>
      )}
      <FlowListBody
        kind={flowKind}
        variant="list"
        searchText={searchable ? search.text : ''}
        searchRound={search.round}
      />
    </Screen>
  );
}
