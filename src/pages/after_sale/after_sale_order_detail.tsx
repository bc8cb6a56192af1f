// One after-sale request: the order and its goods, the buyer's application, the amount or spec asked
// for, the result so far, the return shipment, the platform's intervention, and at the foot the
// actions its state allows. Every change that the server makes reloads the request 800 ms later; a
// change whose answer was lost has the request read again and drawn as it now is.

import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { FullScreenScannerPage } from '../order/barcode_scanner.tsx';
import { GoodsLineView } from '../order/order_goods_line.tsx';
import { type AfterSaleRecord, type CourierCompany, EMPTY_RECORD, readAfterSale } from './after_sale_record.ts';
import {
  decisionMade,
  decisionParameters,
  platformAnswered,
  platformParameters,
  reshipParameters,
  sendChange,
} from './after_sale_requests.ts';
import {
  type AfterSaleAction,
  type AfterSaleCodes,
  afterSaleTitle,
  barButtons,
  DECISION,
  isReadOnly,
  mostPhotos,
  NO_PLATFORM,
  PLATFORM_ANSWER,
  platformLabel,
  SHEET_KINDS,
  type SheetUse,
  showsReshipment,
} from './after_sale_rules.ts';
import { chooseCourier } from './courier_sheet.tsx';
import { type EvidencePhoto, openReasonSheet, photoNames } from './reason_sheet.tsx';
import { ReshipBox } from './reship_box.tsx';

/**
 * Stands in for a goods or evidence picture in photoRow, both while it loads and when it fails to
 * load.
 */
const THUMB = 'assets/images/thumb.png';
/** The success toast shows this long before the request is read again. */
export const RELOAD_DELAY_MS = 800;

const timeText = (stamp: number) => Filters.formatTime(stamp, 'yy-mm-dd hh:mm');

/**
 * `record` holds the server's side and is replaced by reads alone. The tracking number, the
 * courier and the photos are the user's own input, kept apart from it, so a reload does not wipe
 * them.
 */
export function AfterSaleOrderDetail({ id, status, saleType, pId, businessLine }: PageProps['AfterSaleOrderDetail']) {
  const token = useUserModel((user) => user.token);
  const [trackingNumber, setTrackingNumber] = useState('');
  // Stays null until a courier is picked; `reship` refuses to send while it is null.
  const [company, setCompany] = useState<CourierCompany | null>(null);
  // The photos outlive the sheet: a sheet closed without sending leaves them for the next one.
  const photos = useRef<EvidencePhoto[]>([]);
  // Answers and timers can come back after the page has closed. `stillShown` hands this flag to
  // `sendChange`, and `reloadSoon` checks it before reading again.
  const mounted = useMountedRef();
  // Guards the actions that send straight from the bar, and its `busy` disables the bar's buttons.
  // Actions that open a sheet do not pass through it.
  const acting = useOneAtATime();
  const stillShown = () => mounted.current;
  // Each change keeps its own memory of an outcome left unknown by a lost answer.
  const resends = useRef(new Map<string, LookBeforeResend<AfterSaleRecord>>());

  // The callback keeps one identity until the token or a page prop in its list changes. It is the
  // sole dependency of the page read below, so a function made anew on each render would count as
  // a change each time.
  const detailParameters = useCallback(() => {
    const parameters: Record<string, string | number> = {
      token,
      saleType: String(saleType),
      id: String(id),
      status: String(status),
    };
    // Null and undefined leave `p_id` out of the query altogether. Other values are sent as they
    // are, 0 included.
    if (pId !== null && pId !== undefined) parameters.p_id = pId;
    return parameters;
  }, [token, saleType, id, status, pId]);

  // The request drawn: each read is laid over what it shows (readAfterSale keeps what an answer lacks).
  const shownRecord = useRef<AfterSaleRecord>(EMPTY_RECORD);
  // Read under the loading overlay; a failure keeps the request drawn as it was, with its toast.
  const detail = usePageRead(
    async () => {
      // `finally(close)` takes the overlay down whether the request answers or throws; without it
      // a thrown error would leave the page covered.
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getAfterSaleOrderDetail', {
        method: 'GET',
        parameters: detailParameters(),
      }).finally(close);
      const data = takenData(reply, 'flag');
      return isRecord(data) ? readAfterSale(data, shownRecord.current) : undefined;
    },
    EMPTY_RECORD,
    { deps: [detailParameters] },
  );
  const record = detail.value;
  // Renewed on each render, so async work started earlier reads the request as last drawn, not the
  // one its closure caught when it began.
  shownRecord.current = record;

  /** After a lost answer: the request read again and drawn as it now is; undefined when unreadable. */
  const lookAgain = async (): Promise<AfterSaleRecord | undefined> => {
    // Takes the same parameters as the page read but shows no loading overlay, as it runs inside a
    // change that is still being sent.
    const reply = await DioUtils.request('getAfterSaleOrderDetail', { method: 'GET', parameters: detailParameters() });
    const data = takenData(reply, 'flag');
    if (!isRecord(data)) return undefined;
    const read = readAfterSale(data, shownRecord.current);
    // The page redraws from this value, and the same value goes back to the caller to be judged by
    // its `made` test.
    detail.setValue(read);
    return read;
  };

  // Makes the memory for a key on first use and returns the same object afterwards. A second try
  // at the same change therefore meets what the first one left behind; a new object per call would
  // forget it.
  const resendOf = (key: string) => {
    const known = resends.current.get(key);
    if (known) return known;
    const resend = new LookBeforeResend<AfterSaleRecord>();
    resends.current.set(key, resend);
    return resend;
  };

  /** Sends a decision ("states") or an answer to the platform (its operation), read back by its codes. */
  const send = (kind: 'decision' | 'platform', code: number, reason: string, names: string) => {
    // The kind is part of the key because the two kinds have separate code ranges: decision 2 is
    // kept under "decision:2" and platform operation 2 under "platform:2", so neither is taken for
    // the other.
    const resend = resendOf(`${kind}:${code}`);
    // `before` is fixed at the moment of sending, while `look` fetches the state afterwards;
    // together they let a lost answer be settled by comparison.
    const readBack = { look: lookAgain, before: shownRecord.current };
    // A platform answer is addressed by `pId`, a decision by the request's own `id`.
    // `decisionMade` is called with the code to build its test, while `platformAnswered` is passed
    // as it stands and serves whichever operation was sent.
    return kind === 'platform'
      ? sendChange(resend, 'submitPlatform', platformParameters(token, pId, code, reason, names), stillShown, {
          ...readBack,
          made: platformAnswered,
        })
      : sendChange(resend, 'submitAfterSale', decisionParameters(token, id, code, reason, names), stillShown, {
          ...readBack,
          made: decisionMade(code),
        });
  };

  /** After a change the server made: the toast shows, then the request is read again. */
  const reloadSoon = () =>
    new Promise<void>((resolve) => {
      // The promise resolves even when the page has closed, so whoever awaits it can finish. It
      // resolves once the new read has been started, without waiting for that read's answer.
      setTimeout(() => {
        if (mounted.current) void detail.load();
        resolve();
      }, RELOAD_DELAY_MS);
    });

  // The kind of request comes from the page's props, the three states from the last read. Built on
  // each render, so the buttons and the reshipment box follow a reload at once.
  const codes: AfterSaleCodes = {
    saleType,
    saleStates: record.saleStates,
    status: record.status,
    platformStatus: record.platform.status,
  };

  const openSheet = (use: SheetUse) => {
    const kind = SHEET_KINDS[use];
    // A kind that takes no photos gets an empty list, so pictures left from another sheet are
    // neither shown nor sent with it.
    void openReasonSheet({
      kind,
      photos: kind.photos ? photos.current : [],
      most: mostPhotos(codes.platformStatus),
      // Stored in a ref because the page itself draws nothing from these photos; the next sheet
      // picks them up when it opens.
      onPhotos: (next) => {
        photos.current = next;
      },
      onSubmit: async (reason, sheetPhotos) => {
        // False tells the sheet that the change was not made. True follows only after the reload
        // delay, so the sheet's submit is still pending while the success toast shows.
        const made = await send(kind.platform ? 'platform' : 'decision', kind.code, reason, photoNames(sheetPhotos));
        if (!made) return false;
        await reloadSoon();
        return true;
      },
    });
  };

  // The number is checked before the courier, so with both missing just the number's toast
  // appears. Neither check sends anything.
  const reship = async () => {
    if (trackingNumber === '') {
      ToastUtil.showToast('请填写快递单号', { type: ToastType.fail });
      return;
    }
    if (!company) {
      ToastUtil.showToast('请选择快递公司', { type: ToastType.fail });
      return;
    }
    const parameters = reshipParameters(token, id, trackingNumber, company.id);
    // Goes to the same endpoint as a decision but keeps its memory under "reship". After a lost
    // answer, the shipment counts as made if the request read back passes the test for
    // `DECISION.signed`.
    const made = await sendChange(resendOf('reship'), 'submitAfterSale', parameters, stillShown, {
      look: lookAgain,
      before: shownRecord.current,
      made: decisionMade(DECISION.signed),
    });
    if (made) await reloadSoon();
  };

  // A sheet sends through its own `onSubmit`, so opening one returns before the guard. The other
  // actions run inside it, including the wait for the confirm dialog.
  const act = (action: AfterSaleAction) => {
    if (action.kind === 'sheet') {
      openSheet(action.use);
      return;
    }
    void acting.run(async () => {
      if (action.kind === 'reship') return reship();
      const { confirm } = action;
      // Anything but an explicit true stops here, so a dialog dismissed without an answer sends
      // nothing. An action without `confirm` goes straight on.
      if (confirm && (await DialogUtil.confirm(confirm.text, { title: confirm.title })) !== true) return;
      // With sheets and reshipment handled above, what is not a `decide` is the platform
      // agreement. Both go out with an empty reason and no photo names.
      const made =
        action.kind === 'decide'
          ? await send('decision', action.states, '', '')
          : await send('platform', PLATFORM_ANSWER.agree, '', '');
      if (made) await reloadSoon();
    });
  };

  // Leaving the scanner without a code gives no string, and the number already typed stays.
  const scan = async () => {
    const code = await Navigator.push<string>(<FullScreenScannerPage title="扫描快递单号" />);
    // A scanned code is taken whole, dashes and all.
    if (typeof code === 'string') setTrackingNumber(code);
  };

  // The current courier's id, or null, is passed in so the sheet knows the present choice. Closing
  // it without a pick keeps that choice.
  const chooseCompany = async () => {
    const picked = await chooseCourier(record.couriers, company?.id ?? null);
    if (picked) setCompany(picked);
  };

  // Decided by the business line alone. It hides the result box, the reshipment box and the action
  // bar, whatever state the request is in.
  const readOnly = isReadOnly(businessLine);
  return (
    <Screen bar={{ title: afterSaleTitle(saleType, businessLine) }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(20) }}>
        {orderInfo(record)}
        {applyInfo(record)}
        {record.amount > 0 &&
          whiteBox(
            '申请退款金额',
            boxTitle('申请退款金额', <span style={redBold}>{`¥${Filters.fixedTwo(record.amount)}`}</span>, false),
          )}
        {record.exchangeSpec !== '' &&
          whiteBox(
            '申请换货规格',
            boxTitle('申请换货规格', <span style={{ color: CustomColor.red }}>{record.exchangeSpec}</span>, false),
          )}
        {!readOnly &&
          whiteBox(
            '申请结果',
            <>
              {boxTitle(
                '申请结果',
                <span style={grey}>{Filters.formatAfterSaleStatus(record.saleStates, record.status, saleType)}</span>,
                record.refuseReason !== '',
              )}
              {rowBox('拒绝原因', record.refuseReason, record.refuseReason !== '')}
            </>,
          )}
        {saleType === 1 &&
          record.saleStates === 1 &&
          record.status === 3 &&
          whiteBox(
            '商品寄回信息',
            <>
              {boxTitle('商品寄回信息')}
              {rowBox('物流公司', record.returnCompany)}
              {rowBox('快递单号', record.returnCode)}
            </>,
          )}
        {platformInfo(record)}
        {!readOnly && showsReshipment(codes) && (
          <ReshipBox
            trackingNumber={trackingNumber}
            onTrackingNumber={setTrackingNumber}
            company={company}
            onScan={() => void scan()}
            onChooseCompany={() => void chooseCompany()}
          />
        )}
      </div>
      {!readOnly && actionBar(barButtons(codes), act, acting.busy)}
    </Screen>
  );
}

/**
 * Takes at most two buttons. One alone is 710 wide; two are 335 each, 670 together, and the 40
 * left over becomes the gap through the bar's space-between. With no buttons the empty bar is
 * still drawn.
 */
function actionBar(buttons: ReturnType<typeof barButtons>, act: (action: AfterSaleAction) => void, busy: boolean) {
  const [left, right] = buttons;
  return (
    <div data-action-bar style={bar}>
      {left && !right && (
        <CustomButton
          text={left.text}
          width={rpx(710)}
          height={rpx(88)}
          fontSize={fpx(30)}
          disabled={busy}
          onTap={() => act(left.action)}
        />
      )}
      {left && right && (
        <>
          <CustomButton
            text={left.text}
            width={rpx(335)}
            height={rpx(88)}
            fontSize={fpx(30)}
            plain
            color={CustomColor.color2626}
            disabled={busy}
            onTap={() => act(left.action)}
          />
          <CustomButton
            text={right.text}
            width={rpx(335)}
            height={rpx(88)}
            fontSize={fpx(30)}
            disabled={busy}
            onTap={() => act(right.action)}
          />
        </>
      )}
    </div>
  );
}

/**
 * Called as a plain function, like the other box builders here, so its elements belong to the page
 * itself; it must not use hooks or hold state.
 */
function orderInfo(record: AfterSaleRecord) {
  const { goods } = record;
  return whiteBox(
    '订单信息',
    <>
      {boxTitle('订单信息')}
      {rowBox('订单编号', record.orderNumber)}
      {rowBox('付款时间', timeText(record.payTime))}
      <GoodsLineView
        photo={goods.photo}
        name={goods.name}
        spec={goods.spec}
        price={`￥${goods.price}`}
        count={`x${goods.count}`}
      />
    </>,
  );
}

/**
 * The number and the time are drawn even when blank. The reason, description and photos drop out
 * when empty, so no label stands without content.
 */
function applyInfo(record: AfterSaleRecord) {
  return whiteBox(
    '申请售后信息',
    <>
      {boxTitle('申请售后信息')}
      {rowBox('售后单号', record.afterSaleNumber)}
      {rowBox('申请时间', timeText(record.applyTime))}
      {rowBox('售后原因', record.reason, record.reason !== '')}
      {rowBox('问题描述', record.description, record.description !== '')}
      {record.buyerPhotos.length > 0 && photoRow('凭证照片', record.buyerPhotos)}
    </>,
  );
}

function platformInfo(record: AfterSaleRecord) {
  const { platform } = record;
  // Without an intervention the whole box is left out, title included.
  if (platform.status === NO_PLATFORM) return null;
  return whiteBox(
    '平台介入信息',
    <>
      {boxTitle('平台介入信息', <span style={grey}>{platformLabel(platform.status, record.status)}</span>)}
      {rowBox('维权原因', platform.content, platform.content !== '')}
      {platform.buyerPhotos.length > 0 && photoRow('申请图片', platform.buyerPhotos)}
      {rowBox('举证内容', platform.sellerContent, platform.sellerContent !== '')}
      {platform.sellerPhotos.length > 0 && photoRow('举证图片', platform.sellerPhotos)}
    </>,
  );
}

/**
 * The label names the section for screen readers, so callers pass the same words as the visible
 * title.
 */
function whiteBox(label: string, children: ReactNode) {
  return (
    <section aria-label={label} style={box}>
      {children}
    </section>
  );
}

/**
 * `rule` draws the line under the title. The amount and spec boxes pass false because no row
 * follows; the result box passes true just when a refusal reason will be shown beneath.
 */
function boxTitle(title: string, end?: ReactNode, rule = true) {
  return (
    <div style={rule ? { ...titleRow, borderBottom: `1px solid ${CustomColor.colorf2}` } : titleRow}>
      <span style={{ fontWeight: 600, color: CustomColor.color1c1c, flex: 'none' }}>{title}</span>
      {end}
    </div>
  );
}

/**
 * An empty value still draws its label unless the caller passes `show` as false.
 */
function rowBox(label: string, value: string, show = true) {
  if (!show) return null;
  return (
    <div style={row}>
      <span style={{ flex: 'none', color: CustomColor.color1c1c }}>{label}</span>
      <span style={{ ...grey, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/**
 * Draws its label even for an empty list, so callers check the length first.
 */
function photoRow(label: string, urls: readonly string[]) {
  return (
    <div style={{ padding: `${rpx(20)} 0` }}>
      <div style={{ color: CustomColor.color1c1c }}>{label}</div>
      <div style={photoWrap}>
        {urls.map((url, i) => (
          <ImageWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's pictures in the order they came (one may repeat); never reordered
            key={i}
            src={url}
            width={rpx(170)}
            height={rpx(170)}
            radius={8}
            fit="cover"
            placeholder={THUMB}
            errorImage={THUMB}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The styles sit below the functions that use them. That works because those functions run at
 * render time, after the module has been evaluated.
 */
const grey: CSSProperties = { color: CustomColor.color888 };
const redBold: CSSProperties = { color: CustomColor.red, fontWeight: 600 };

/**
 * With border-box the 710 includes the side padding, which leaves 710 - 2 × 24 = 662 for the
 * content.
 */
const box: CSSProperties = {
  width: rpx(710),
  margin: `${rpx(20)} auto 0`,
  padding: `0 ${rpx(24)} ${rpx(10)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  boxSizing: 'border-box',
  fontSize: fpx(28),
};

const titleRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  minHeight: rpx(90),
};

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(30),
  minHeight: rpx(80),
};

/**
 * Three pictures fit in a row: 3 × 170 + 2 × 10 = 530 within the box's 662. A fourth would need
 * 710, so it wraps.
 */
const photoWrap: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: rpx(10),
  rowGap: rpx(20),
  marginTop: rpx(20),
};

/**
 * `paddingBottom` must stay after the `padding` shorthand, which would otherwise overwrite it. The
 * added inset keeps the buttons clear of a phone's home indicator.
 */
const bar: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  minHeight: rpx(88),
  padding: `${rpx(16)} ${rpx(20)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.05)',
};
