// The dish choice dialog of the booking-menu pages: a centred dialog with the dish's photo, "称重" and its
// name, a set meal's groups, the specs as chips under "做法", the count under "数量", the least
// count ("3份起售") and the chosen spec's price; "选购" hands the choice to the page.
//
// How to use it:
//
//   const added = await openDishChoiceDialog(dish, async ({ spec, count }) =>
//     cart.change('add', { skusId: spec.id!, count, isWeight: dish.weighed }));
//
// `onBuy` resolves true when the dish went in: the dialog then closes and `openDishChoiceDialog` resolves
// true. Otherwise the dialog stays open with the choice as it was. Only the close mark closes it
// without buying; a tap beside it and the back key do not. Every opening starts again at the first
// spec that can be ordered and at the dish's least count. A spec with no portions left is greyed
// and cannot be chosen. A page that takes the count another way (a count per table) passes
// `countSection`, which replaces the stepper.
import { CenterPopup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { openModal } from '../../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { CountStepper } from '../../../widget/count_stepper.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { groupsView } from '../../shared_ordering/dish_variant_sheet.tsx';
import { isSpecOutOfStock, type MenuDish, type MenuDishSpec } from './menu_dish.ts';

export const MAX_DISH_COUNT = 999999999;

export interface DishChoice {
  spec: MenuDishSpec;
  count: number;
}

export interface DishChoiceOptions {
  /** Replaces the count stepper (and its heading) for a dish sold by count. */
  countSection?: ReactNode;
  /** true: a chosen spec is drawn blue even when it is sold out (the pre-order menu); default grey. */
  chosenOverSoldOut?: boolean;
}

/** Opens the dialog; resolves true once `onBuy` took the dish. A dish without specs opens nothing. */
export function openDishChoiceDialog(
  dish: MenuDish,
  onBuy: (choice: DishChoice) => Promise<boolean>,
  options: DishChoiceOptions = {},
): Promise<boolean> {
  if (dish.specs.length === 0) return Promise.resolve(false);
  return openModal<boolean>({ closeOnBackPress: false, backResult: false }, (control) => (visible, afterClose) => (
    <CenterPopup visible={visible} afterClose={afterClose} style={popupStyle} bodyStyle={popupBody}>
      <DishChoiceDialog
        dish={dish}
        onBuy={onBuy}
        countSection={options.countSection}
        chosenOverSoldOut={options.chosenOverSoldOut}
        onClose={(bought) => control.close(bought)}
      />
    </CenterPopup>
  ));
}

export interface DishChoiceDialogProps {
  dish: MenuDish;
  onBuy: (choice: DishChoice) => Promise<boolean>;
  countSection?: ReactNode;
  chosenOverSoldOut?: boolean;
  onClose: (bought: boolean) => void;
}

export function DishChoiceDialog({
  dish,
  onBuy,
  countSection,
  chosenOverSoldOut = false,
  onClose,
}: DishChoiceDialogProps) {
  // The first spec is chosen on opening, one without portions too: the server answers for the stock.
  const [chosen, setChosen] = useState(0);
  const [count, setCount] = useState(dish.minimum);
  const buying = useOneAtATime();
  const spec = dish.specs[chosen];
  const named = (dish.specs[0]?.name ?? '') !== '';

  const onBuyTap = async () => {
    // A spec the server sent without its "skus_id" cannot be ordered either.
    if (!spec || spec.id === null) {
      ToastUtil.showToast('请选择做法');
      return;
    }
    if (await onBuy({ spec, count })) onClose(true);
  };

  return (
    <div style={dialogBox}>
      <button type="button" aria-label="关闭" className="hit-area" style={closeMark} onClick={() => onClose(false)}>
        <CloseOutline />
      </button>
      <div style={content}>
        {dish.photo !== null && <ImageWidget src={dish.photo} width={rpx(560)} height={rpx(560)} radius={16} />}
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(10), marginTop: rpx(10) }}>
          {dish.weighed && <span style={weighTag}>称重</span>}
          <span style={{ fontSize: fpx(30), color: CustomColor.color1c1c }}>{dish.name}</span>
        </div>
        <div style={{ marginTop: rpx(30), marginBottom: rpx(20) }}>
          {dish.groups.length > 0 && groupsView(dish.groups)}
          {named && (
            <>
              <div style={heading}>做法</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: rpx(20) }}>
                {dish.specs.map((s, index) => {
                  const out = isSpecOutOfStock(dish, s);
                  return (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the dish's specs in the menu's order, chosen by position; never reordered
                      key={index}
                      type="button"
                      className="hit-area"
                      aria-pressed={index === chosen}
                      style={chipStyle(index === chosen, out, chosenOverSoldOut)}
                      onClick={() => setChosen(index)}
                    >
                      {s.name}
                    </button>
                  );
                })}
              </div>
            </>
          )}
          {!dish.weighed &&
            (countSection ?? (
              <>
                <div style={{ ...heading, marginTop: rpx(40) }}>数量</div>
                <CountStepper value={count} minimum={dish.minimum} maximum={MAX_DISH_COUNT} onChange={setCount} />
              </>
            ))}
          {dish.minimum > 1 && <div style={leastBox}>{`${dish.minimum}份起售`}</div>}
        </div>
      </div>
      <div style={bottomRow}>
        <span style={{ flex: 1 }}>
          {spec && spec.price !== null && (
            <>
              <span style={{ fontSize: fpx(26), color: CustomColor.color1c1c }}>价格：</span>
              <span style={{ fontSize: fpx(28), color: CustomColor.red }}>¥ </span>
              <span style={{ fontSize: fpx(40), fontWeight: 700, color: CustomColor.red }}>{String(spec.price)}</span>
            </>
          )}
        </span>
        <CustomButton
          text="选购"
          width={rpx(230)}
          height={rpx(70)}
          radius={rpx(50)}
          disabled={buying.busy}
          onTap={() => void buying.run(onBuyTap)}
        />
      </div>
    </div>
  );
}

function chipStyle(selected: boolean, out: boolean, chosenOverSoldOut: boolean): CSSProperties {
  const grey = out && !(selected && chosenOverSoldOut);
  let look: CSSProperties = { background: '#ECECEC', color: '#1C1C1C', border: '1px solid #ECECEC' };
  if (grey) look = { background: '#F2F2F2', color: CustomColor.color888, border: '1px solid #F2F2F2' };
  else if (selected) {
    look = { background: 'rgba(30, 159, 255, 0.14)', color: CustomColor.mainThemeBlue, border: '1px solid' };
  }
  return { ...look, padding: `${rpx(10)} ${rpx(24)}`, borderRadius: rpx(8), fontSize: fpx(28), font: 'inherit' };
}

const popupStyle = { '--min-width': rpx(600), '--max-width': rpx(600) } as CSSProperties;

const popupBody: CSSProperties = { background: 'transparent', overflow: 'visible', maxHeight: '90vh' };

const dialogBox: CSSProperties = {
  position: 'relative',
  width: rpx(600),
  boxSizing: 'border-box',
  background: '#ffffff',
  borderRadius: rpx(16),
  padding: rpx(20),
  display: 'flex',
  flexDirection: 'column',
  maxHeight: '90vh',
};

const content: CSSProperties = { overflowY: 'auto', minHeight: 0, flex: 1 };

const closeMark: CSSProperties = {
  position: 'absolute',
  top: rpx(-14),
  right: rpx(-14),
  width: rpx(64),
  height: rpx(64),
  borderRadius: '50%',
  border: 'none',
  background: '#ffffff',
  color: CustomColor.mainThemeBlue,
  fontSize: rpx(44),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  zIndex: 1,
};

const weighTag: CSSProperties = {
  background: CustomColor.orange,
  color: '#ffffff',
  fontSize: fpx(24),
  borderRadius: rpx(8),
  padding: `0 ${rpx(8)}`,
};

const heading: CSSProperties = { fontSize: fpx(26), color: CustomColor.color888, marginBottom: rpx(20) };

const leastBox: CSSProperties = {
  marginTop: rpx(40),
  width: rpx(180),
  height: rpx(70),
  border: `1px solid ${CustomColor.mainThemeBlue}`,
  borderRadius: rpx(5),
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(28),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const bottomRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(16), flex: 'none' };
