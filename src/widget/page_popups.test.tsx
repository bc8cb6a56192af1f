// Sheets and wheels belong to the page they were opened over: a page pushed over it covers them, a
// back press there closes that page (not them), and they are there again when their page shows again.
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { browserBack } from '../test/browser_back.ts';
import { PickerUtil } from '../utils/picker_util.tsx';
import { openBottomSheet } from './bottom_sheet.tsx';
import { DialogUtil } from './dialog_util.tsx';
import { DishSheet } from './dish_sheet.tsx';

/** A page that draws its own sheet, as the table pages draw theirs. */
function SheetPage({ withSheet }: { withSheet: boolean }) {
  const [open, setOpen] = useState(withSheet);
  return (
    <>
      <p>甲页</p>
      {open && (
        <DishSheet title="选择菜品" onClose={() => setOpen(false)}>
          <p>米饭</p>
        </DishSheet>
      )}
    </>
  );
}

beforeEach(() => {
  Navigator.resetForTests();
  render(<NavigatorHost root={<p>首页</p>} />);
});

afterEach(async () => {
  act(() => {
    DialogUtil.closeAll();
    Navigator.resetForTests();
  });
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
});

const pageOf = (text: string) => screen.getByText(text).closest('.nav-page');

describe('a popup of a page under a pushed page', () => {
  it.each<[string, (() => void) | null, () => Promise<HTMLElement>]>([
    ['a sheet the page draws', null, () => screen.findByRole('dialog', { name: '选择菜品' })],
    [
      'a bottom sheet opened from code',
      () => void openBottomSheet(() => <div role="dialog" aria-label="选择方式" />),
      () => screen.findByRole('dialog', { name: '选择方式' }),
    ],
    [
      'the wheels',
      () => void PickerUtil.singlePicker(['堂食', '外卖'], 0, () => {}),
      async () => (await screen.findByRole('button', { name: '确定' })).closest<HTMLElement>('.adm-popup')!,
    ],
    [
      'the date wheels',
      () => void PickerUtil.datePicker(new Date(2026, 11, 29)),
      async () => (await screen.findByRole('button', { name: '确定' })).closest<HTMLElement>('.adm-popup')!,
    ],
  ])('%s is covered by it, stays through its back, and shows again', async (_, open, find) => {
    act(() => void Navigator.push(<SheetPage withSheet={open === null} />));
    if (open) act(open);
    const popup = await find();
    const below = pageOf('甲页')!;
    expect(below).toContainElement(popup);

    act(() => void Navigator.push(<p>乙页</p>));
    expect(below).not.toBeVisible();
    expect(popup).not.toBeVisible();
    expect(pageOf('乙页')).toBeVisible();

    await browserBack();
    await waitFor(() => expect(Navigator.depth).toBe(1));
    expect(popup).toBeVisible();
    expect(below).toContainElement(popup);
  });
});

it('wheels opened from a dialog open over the page stand over it, on the body where the dialogs are', async () => {
  act(() => void Navigator.push(<SheetPage withSheet={false} />));
  act(() => void DialogUtil.show(() => <p>到店时间</p>));
  const dialog = await screen.findByText('到店时间');
  act(() => void PickerUtil.singlePicker(['堂食', '外卖'], 0, () => {}));
  const wheels = (await screen.findByRole('button', { name: '确定' })).closest('.adm-popup')!;
  expect(pageOf('甲页')).not.toContainElement(dialog);
  expect(pageOf('甲页')).not.toContainElement(wheels as HTMLElement);
  // Of popups at the same height, the later in the document is drawn over the earlier.
  expect(dialog.compareDocumentPosition(wheels) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});
