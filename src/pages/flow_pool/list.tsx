// A customer flow list of one kind under its title: staff, either promotion team, consumers or
// potential visitors. Staff and potential visitors can be searched by name or phone.

import { CommonStyle } from '../../utils/common_style.ts';
import { rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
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
    <div style={CommonStyle.page}>
      {CommonAppBar.appbar({ title })}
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
    </div>
  );
}
