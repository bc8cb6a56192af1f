// "订单详情" of one shop goods order: its status (with the payment count-down while it waits for
// payment), the buyer and address or the pick-up person and code, the goods, the amounts and the
// payment, and the actions on it: respond, ship (the shipping form) or confirm a pick-up in the bar
// at the bottom. The system back closes it with {reload: true} so that the list below reads its
// orders again; the app bar's arrow closes it without a result; a confirmed pick-up closes it with
// {reload: true}.

import { EnvironmentOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useCallback, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { useWillPop } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { DetailRow, detailCard } from '../../widget/detail_row.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { actionSet, OrderActions, type OrderRef } from './order_actions.ts';
import { detailCards, readShopOrderDetail, type ShopOrderDetailView } from './order_detail_view.ts';
import { OrderGoodsLine } from './order_goods_line.tsx';
import { detailType } from './order_list_rules.ts';
import { usePaymentCountDown } from './payment_count_down.ts';
import { EMPTY_SHIPPING, type ShippingFields, shippingInput } from './shipping/shipping_fields.ts';
import { ShippingForm } from './shipping/shipping_form.tsx';

/**
 * The status code of an order that still waits for payment. StatusHeader compares against it to
 * decide whether the count-down applies.
 */
const WAITING_FOR_PAYMENT = 10;
/**
 * BASE_URL is Vite's base path, so the picture is also found when the app is served from a
 * subfolder.
 */
const headerPicture = `${import.meta.env.BASE_URL}assets/images/user_bg.png`;

/**
 * Reading undefined gives each field its empty value: status 0, no goods, and a null address that
 * keeps the buyer card away. The page can therefore compute its type, actions and cards before the
 * first answer is in, without null checks.
 */
const NO_ORDER = readShopOrderDetail(undefined);

/**
 * The page holds one view of the order, and everything drawn or offered is derived from it on each
 * render. The first load and getData go through usePageRead, while a check after a lost answer
 * replaces the view through setView. A new action must leave the view fresh in one of these ways,
 * or the bar keeps offering a step the order has already passed.
 */
export function OrderDetail({ orderId, pickUp, orderKind }: PageProps['OrderDetail']) {
  const token = useUserModel((user) => user.token);
  // The role is read once, when the page opens.
  const [role] = useState(() => useUserModel.getState().roleType);
  // The same type goes into the read and, through OrderRef, into the actions, so both speak of the
  // order in the same capacity.
  const type = detailType(role, orderKind);
  // Shared by the page's load and lookAgain, so both ask with identical parameters. A missing
  // orderId is sent as empty text, not as the word "undefined".
  const readOrder = () =>
    DioUtils.request('getOrderDetail', {
      method: 'GET',
      parameters: { token, type, orderformId: String(orderId ?? '') },
    });
  // The hook owns the loading status and the view. A status of 1 is the one at which the bottom
  // bar may be drawn.
  const {
    status,
    value: view,
    load: getData,
    setValue: setView,
  } = usePageRead<ShopOrderDetailView>(
    async () => {
      // An answer of any kind but "taken" becomes undefined, which keeps a refused read apart from
      // an order whose fields are merely empty.
      const reading = readAnswer(await readOrder(), 'flag');
      return reading.kind === 'taken' ? readShopOrderDetail(reading.data) : undefined;
    },
    NO_ORDER,
    { reloadShowsLoading: true },
  );
  // Read through order.shown once an action has waited for its answer, by which time the page may
  // have been closed.
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // One guard serves all three bar actions, and the confirm dialog is awaited inside it too, so
  // the whole sequence from tap to reload counts as one run.
  const acting = useOneAtATime();
  // Each action remembers its own outcome left unknown by a lost answer.
  const respondChange = useChange<number>();
  const shipChange = useChange<number>();
  const pickUpChange = useChange<number>();
  // The shipping values outlive reloads of the order.
  const [typedShipping, setShipping] = useState<ShippingFields>(EMPTY_SHIPPING);
  // Each patch is merged into the newest fields by the updater form, so two patches in one event
  // both survive. It also lets the callback keep one identity without depending on the typed
  // values.
  const changeShipping = useCallback(
    (patch: Partial<ShippingFields>) => setShipping((fields) => ({ ...fields, ...patch })),
    [],
  );
  // A self-operated order ships by courier only: its form offers no choice of the way.
  const shipping: ShippingFields =
    view.orderType === 'self_operating' ? { ...typedShipping, deliveryMode: 1 } : typedShipping;

  /** After a lost answer: the order read again and drawn as it now is; its status, or undefined. */
  const lookAgain = async (): Promise<number | undefined> => {
    // This read does not go through getData, which is set to show the loading view on reload; here
    // the order on screen stays until setView swaps it.
    const reading = readAnswer(await readOrder(), 'flag');
    // Undefined means that nothing was learnt. It must stay distinct from 0, which is a status an
    // order can really have and which readShopOrderDetail also gives when the status is absent.
    if (reading.kind !== 'taken') return undefined;
    const loaded = readShopOrderDetail(reading.data);
    setView(loaded);
    // The status comes from the fresh reading, because view in this closure still belongs to the
    // render that started the action.
    return loaded.status;
  };

  // The system back always asks the page below to reload; the app bar's arrow does not pass here.
  useWillPop(() => {
    // The page closes itself here so that it can hand over the result; the handler then answers
    // false because the closing is already done.
    closePage({ reload: true });
    return false;
  });

  // Only this exact text turns the pick-up mode on; a missing flag or any other value opens the
  // ordinary detail.
  const picking = pickUp === 'pickUpGoods';
  // Computed on each render, so a reload or a look after a lost answer changes the bar and the
  // shipping form together with the status.
  const actions = actionSet(view.status, view.transportType, picking);
  // What the three actions have in common. Each call spreads it and adds its own change, so the
  // outcome of one action is not mixed up with that of another.
  const order: OrderRef = {
    token,
    orderId: Number(orderId),
    type,
    // A function, not a boolean: the action needs the answer at the moment it asks, not the one
    // from when the button was tapped.
    shown: () => mounted.current,
    look: lookAgain,
  };

  // The branch is chosen by the label on the button, so these texts must match the ones actionSet
  // returns exactly. A label without a branch here would make a button that does nothing.
  const act = () =>
    acting.run(async () => {
      if (actions.bar === '确认提货') {
        // Anything but true, such as a dismissed dialog, ends the run before a request is sent.
        if ((await DialogUtil.confirm('确认提货')) !== true) return;
        // A confirmed pick-up leaves the page, so unlike the other two branches it reads nothing
        // again and passes the closing on as a callback.
        const onDone = () => closePage({ reload: true });
        await OrderActions.confirmPickUp({ ...order, change: pickUpChange }, view.selfCode, onDone);
      } else if (actions.bar === '响应订单') {
        // The order is read again only when the action reports success; otherwise what is on
        // screen stays.
        if (await OrderActions.respond({ ...order, change: respondChange })) await getData();
      } else if (actions.bar === '确认发货') {
        // The shipping values are those of the render that was tapped, with deliveryMode already
        // forced to 1 for a self-operated order.
        if (await OrderActions.ship({ ...order, change: shipChange }, shippingInput(shipping))) await getData();
      }
    });

  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.imageAppBar('订单详情')}
      <div style={body}>
        <LoadingPlaceholder
          status={status}
          onReload={() => void getData()}
          child={
            <DetailCards
              view={view}
              pickUp={picking}
              shippingForm={
                actions.shippingForm && (
                  <ShippingForm
                    fields={shipping}
                    onChange={changeShipping}
                    companies={view.expressCompanies}
                    selfOperated={view.orderType === 'self_operating'}
                  />
                )
              }
            />
          }
        />
      </div>
      {status === 1 && actions.bar !== null && (
        <div style={bottomBarStyle}>
          <CustomButton
            text={actions.bar}
            width={rpx(690)}
            height={rpx(88)}
            radius={rpx(50)}
            fontSize={fpx(32)}
            onTap={() => void act()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the view it is given and keeps no state of its own. The shipping form comes in as a ready
 * node, so its values live in OrderDetail and survive when this component is taken away during a
 * reload.
 */
function DetailCards({
  view,
  pickUp,
  shippingForm,
}: {
  view: ShopOrderDetailView;
  pickUp: boolean;
  shippingForm: ReactNode;
}) {
  // With "selfdelivery" at status 30 only the pick-up person is added; at 40 the code card joins
  // it. Any other transport shows the buyer card, provided the answer carried an address.
  const cards = detailCards(view);
  const callBuyer = () => void OrderActions.callBuyer(view.buyer.phone);
  return (
    <div style={{ padding: `0 ${rpx(20)} ${rpx(30)}` }}>
      <StatusHeader view={view} pickUp={pickUp} />
      {cards.buyer && (
        <section aria-label="收货信息" style={card}>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
            <EnvironmentOutline style={{ flex: 'none', fontSize: fpx(36), color: CustomColor.mainThemeBlue }} />
            <span className="text-ellipsis" style={{ flex: 1, fontWeight: 600, color: CustomColor.color1c1c }}>
              {`${view.buyer.name}  ${Filters.hidePhone(view.buyer.phone)}`}
            </span>
            <ContactButton onTap={callBuyer} />
          </div>
          <div style={{ marginTop: rpx(16), paddingLeft: rpx(52), color: CustomColor.color333, lineHeight: 1.5 }}>
            {view.buyer.address}
          </div>
        </section>
      )}
      {cards.pickUpCode && (
        <section aria-label="取货码" style={{ ...card, textAlign: 'center' }}>
          <div style={{ color: CustomColor.color888 }}>取货码</div>
          <div style={pickUpCode}>{view.selfCode}</div>
          {pickUp && <div style={{ color: CustomColor.red, fontSize: fpx(26) }}>请核实信息后再确认提货</div>}
        </section>
      )}
      {cards.pickUpPerson && (
        <section aria-label="提货人信息" style={card}>
          <div style={{ fontWeight: 600, marginBottom: rpx(16) }}>提货人信息</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
            <span className="text-ellipsis" style={{ flex: 1 }}>
              {`${view.pickUpPerson.name}  ${view.pickUpPerson.phone}`}
            </span>
            <ContactButton onTap={callBuyer} />
          </div>
        </section>
      )}
      {shippingForm}
      <section aria-label="商品信息" style={card}>
        <div style={{ fontWeight: 600, marginBottom: rpx(8) }}>商品信息</div>
        {view.goods.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the order's goods lines as the answer gave them; never reordered
          <OrderGoodsLine key={i} line={line} />
        ))}
      </section>
      <section aria-label="金额信息" style={detailCard}>
        <DetailRow label="商品件数" value={`${Filters.formatCount(view.count)}件`} />
        <DetailRow label="商品金额" value={`¥${Filters.fixedTwo(view.goodsPrice)}`} />
        <DetailRow label="活动优惠" value={`-¥${Filters.fixedTwo(view.activityPrice)}`} />
        <DetailRow label="优惠券" value={`-¥${Filters.fixedTwo(view.couponPrice)}`} />
        {view.transportType === 'courier' && <DetailRow label="配送费" value={`¥${Filters.fixedTwo(view.freight)}`} />}
        {Filters.fixedTwo(view.afterSalePrice) !== '0.00' && (
          <DetailRow label="售后退款" value={`¥${Filters.fixedTwo(view.afterSalePrice)}`} />
        )}
        <DetailRow label="实付金额">
          <Red>{`¥${Filters.fixedTwo(view.paid)}`}</Red>
        </DetailRow>
      </section>
      <section aria-label="支付信息" style={detailCard}>
        <DetailRow label="订单编号" value={view.orderNumber} />
        <DetailRow label="下单时间" value={timeText(view.addTime)} />
        <DetailRow label="支付方式" value={view.payStr || '待付款'} />
        {view.payTime !== 0 && (
          <>
            <DetailRow label="付款时间" value={timeText(view.payTime)} />
            <DetailRow label="付款金额">
              <Red>{`¥${Filters.fixedTwo(view.paid)}`}</Red>
            </DetailRow>
          </>
        )}
      </section>
    </div>
  );
}

/**
 * An absent time reads as 0, which would otherwise be formatted as a date in 1970; it is left
 * blank instead.
 */
const timeText = (time: number) => (time === 0 ? '' : Filters.formatTime(time, 'yy-mm-dd hh:mm'));

/**
 * Shows the state's label and, while there is one, the payment count-down.
 */
function StatusHeader({ view, pickUp }: { view: ShopOrderDetailView; pickUp: boolean }) {
  // The pick-up wording applies when the page was opened for a pick-up or when the order itself is
  // collected; either is enough.
  const label = Filters.formatOrderState(view.status, {
    pickGoods: pickUp || view.transportType === 'selfdelivery',
  });
  // The hook is called on each render, as React requires, and the condition goes in as an
  // argument. A null result hides the count-down.
  const countDown = usePaymentCountDown(view.paymentDeadline, view.status === WAITING_FOR_PAYMENT);
  return (
    <div role="status" aria-label="订单状态" style={statusHeader}>
      <span style={{ fontWeight: 600, fontSize: fpx(36) }}>{label}</span>
      {countDown !== null && (
        <span data-count-down style={{ fontSize: fpx(28) }}>
          {countDown}
        </span>
      )}
    </div>
  );
}

function ContactButton({ onTap }: { onTap: () => void }) {
  return (
    <CustomButton
      text="联系顾客"
      width={rpx(150)}
      height={rpx(54)}
      radius={rpx(50)}
      fontSize={fpx(24)}
      plain
      onTap={onTap}
    />
  );
}

function Red({ children }: { children: ReactNode }) {
  return <span style={{ color: CustomColor.red }}>{children}</span>;
}

// The header picture continues the app bar's: same width, drawn from the screen's top edge, and it
// scrolls with the cards.
const body: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  backgroundColor: CustomColor.colorf2,
  backgroundImage: `url(${headerPicture}), linear-gradient(${CustomColor.mainThemeBlue}, ${CustomColor.mainThemeBlue})`,
  backgroundRepeat: 'no-repeat',
  backgroundSize: `100% auto, 100% calc(${rpx(400)} - 44px - env(safe-area-inset-top))`,
  backgroundPosition: 'right calc(-44px - env(safe-area-inset-top)), 0 0',
  backgroundAttachment: 'local',
};

/**
 * White text relies on the blue painted behind the scrolling body: the picture, with a plain blue
 * gradient under it that shows while the picture is not there.
 */
const statusHeader: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  minHeight: rpx(150),
  padding: `0 ${rpx(20)}`,
  color: '#ffffff',
};

/**
 * The padding comes after the spread so that it wins over the one detailCard may bring.
 */
const card: CSSProperties = { ...detailCard, padding: rpx(24) };

const pickUpCode: CSSProperties = {
  margin: `${rpx(16)} 0`,
  fontSize: fpx(56),
  fontWeight: 700,
  letterSpacing: rpx(8),
  color: CustomColor.color1c1c,
};
