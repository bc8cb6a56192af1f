// The app bar of the code page and of the codes found: "核销" with the way to the write-off records.
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { textButton } from '../../shared_ordering/seat_tiles.tsx';

export function writeOffAppBar() {
  return CommonAppBar.appbar({
    title: '核销',
    actions: [
      <button
        key="records"
        type="button"
        className="hit-area"
        style={textButton}
        onClick={() => void Navigator.push(pageElement('CheckGroupCouponRecord'))}
      >
        核销记录
      </button>,
    ],
  });
}
