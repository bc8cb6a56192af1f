// The push composer: who gets the push, what it carries (coupons, a promotion or push-promotion
// activity with a text, or a greeting), and "提交". The content text and the chosen activity are one
// slot for every push type: they survive a change of push type, and only the fields of the type
// selected at "提交" are checked and sent. Choosing the recipients again hands them back here.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { postChange } from '../../widget/post_change.ts';
import { radioButton } from '../../widget/radio_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { noReadBack, useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { ChosenCoupons } from '../member/chosen_coupon_tile.tsx';
import type { MemberCouponRow } from '../member/member_coupon_record.ts';
import {
  draftProblem,
  firstPushType,
  PUSH_TYPE_LABELS,
  type PushType,
  pushParameters,
  pushTypesOf,
  type RecipientId,
} from './push_kinds.ts';

/**
 * In milliseconds: after a push was taken, the page stays open for 0.8 s so that the success toast
 * can be read.
 */
const CLOSE_DELAY_MS = 800;
const OUTCOME_UNKNOWN = '推送结果未知，请勿重复推送';

/**
 * The draft lives in the state below and is put together only inside submit. chosenIds seeds the
 * recipients at the first render and is not read again, so a later choice made from here is kept
 * in recipientIds alone.
 */
export function FlowPoolDispatch({ title, pushKind, chosenIds }: PageProps['FlowPoolDispatch']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Covers one run of submit, from its checks to its outcome toast. It is apart from "pushing",
  // which is asked whether an earlier push still has an unknown outcome.
  const sending = useOneAtATime();
  // No read shows the pushes sent: after an unknown outcome this page never sends a push again.
  const pushing = useChange<null>();
  // The start type must be one the kind offers, or no radio button would be marked: kind 3 offers
  // only the greeting (3) and starts there, while kinds 0, 1 and 2 start with coupons (0).
  const [pushType, setPushType] = useState<PushType>(() => firstPushType(pushKind));
  const [recipientIds, setRecipientIds] = useState<readonly RecipientId[]>(chosenIds);
  const [content, setContent] = useState('');
  const [activity, setActivity] = useState<ServerRecord | null>(null);
  const [coupons, setCoupons] = useState<readonly MemberCouponRow[]>([]);
  // Set once the push went through: "提交" stays off until the page closes.
  const [sent, setSent] = useState(false);

  // Opens the recipient chooser with the present ids. The list that comes back replaces the old
  // one as a whole and is not merged into it, so people left out there are gone here too.
  const chooseRecipients = async () => {
    hideKeyboard();
    const ids = await Navigator.push<RecipientId[]>(
      pageElement('FlowPoolChose', { chosenIds: recipientIds, pushKind, returnIds: true }),
    );
    // A result that is not an array, such as undefined, leaves the recipients as they were.
    if (Array.isArray(ids)) setRecipientIds(ids);
  };

  // Reached only while push type 1 or 2 is selected, since the row that calls it is drawn only
  // then; type 1 asks for activity kind 1 and type 2 for kind 0. The whole row is kept because its
  // name is shown here, while its "activity_type" and "id" go into the request.
  const chooseActivity = async () => {
    hideKeyboard();
    const row = await Navigator.push<ServerRecord>(
      pageElement('FlowPoolActChoseList', { activityKind: pushType === 1 ? 1 : 0 }),
    );
    if (isRecord(row)) setActivity(row);
  };

  const chooseCoupons = async () => {
    hideKeyboard();
    const chosen = await Navigator.push<MemberCouponRow[]>(
      pageElement('MemberSendCouponChoseCoupon', { allMembers: false, chooser: true, chosenCoupons: coupons }),
    );
    // Entries that are not records are dropped, because pushParameters reads an id from each
    // coupon and would throw on a null one.
    if (Array.isArray(chosen)) setCoupons(chosen.filter(isRecord));
  };

  // The order matters: an unsettled earlier push stops everything first, then the draft is
  // checked, and only then do the loading overlay and the request start. A return before that
  // point leaves no overlay to close.
  const submit = () =>
    sending.run(async () => {
      // The customers may have had the push and its coupons already: a second one would reach them twice.
      if (pushing.unsettled()) {
        ToastUtil.showToast(OUTCOME_UNKNOWN);
        return;
      }
      // One object is both checked and sent, so an edit made while the request runs cannot slip
      // past the checks. With pushType 2, an activity and the text "你好", draftProblem gives null
      // and the text travels as "promotion_content".
      const draft = { pushType, recipientIds, content, activity, coupons };
      const problem = draftProblem(draft);
      if (problem) {
        ToastUtil.showToast(problem);
        return;
      }
      const closeLoading = ToastUtil.showLoading();
      // The overlay is closed in finally, so it goes away even when the run throws, and before the
      // mounted check below, so it does not outlive a page that was left meanwhile.
      const end = await pushing
        .run({
          send: () => postChange('submitFlowPoolDispatch', pushParameters(token, pushKind, draft)),
          success: 'code',
          ...noReadBack<null>(),
        })
        .finally(closeLoading);
      // When the page was left during the request, the outcome sets no state, shows no toast and
      // schedules no closing.
      if (!mounted.current) return;
      if (end.kind === 'failed') {
        // An unknown outcome says so at once: it will not be sent again.
        ToastUtil.showToast(pushing.unsettled() ? OUTCOME_UNKNOWN : '操作失败，请稍后重试');
      } else if (end.kind === 'taken') {
        // sending.busy ends with this run, well before the 800 ms are over; this flag keeps the
        // button disabled for the rest, so a second tap cannot push again.
        setSent(true);
        // The server's own message is preferred; the fixed text stands in when that message comes
        // out empty.
        ToastUtil.showToast(textOf(end.answer.message) || '提交成功', { type: ToastType.success });
        closePage.later(CLOSE_DELAY_MS);
      } else if (end.kind === 'refused') {
        ToastUtil.showToast('推送失败，请稍后重试');
      }
    });

  const actLabel = pushType === 1 ? '促销活动' : '促推活动';
  return (
    <Screen bar={{ title: title || '流量保鲜' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${rpx(30)} ${rpx(30)}` }}>
        <div style={whiteBox}>
          <FlexRow
            label="推送人"
            value={`${recipientIds.length}人`}
            isLink
            borderBottom
            onTap={() => void chooseRecipients()}
          />
          <FlexRow label="推送内容">
            <div role="radiogroup" aria-label="推送内容" style={radioGroup}>
              {pushTypesOf(pushKind).map((type) => (
                <span key={type}>
                  {radioButton(
                    type === pushType,
                    () => {
                      hideKeyboard();
                      // Only the type changes. Under kind 0, a text typed for type 1 is still
                      // there under type 2; type 0 hides it and sends just the coupons.
                      setPushType(type);
                    },
                    PUSH_TYPE_LABELS[type],
                  )}
                </span>
              ))}
            </div>
          </FlexRow>
        </div>
        {(pushType === 1 || pushType === 2) && (
          <div style={whiteBox}>
            <FlexRow
              label={actLabel}
              value={activity ? textOf(activity.name) : '请选择'}
              isMust
              isLink
              onTap={() => void chooseActivity()}
            />
          </div>
        )}
        {pushType !== 0 && (
          <div style={{ ...whiteBox, padding: rpx(30) }}>
            <div style={labelText}>
              {pushType === 3 ? '节日问候' : '活动内容'}
              <span style={{ color: CustomColor.red }}>*</span>
            </div>
            <LabelledTextArea
              label={pushType === 3 ? '节日问候' : '活动内容'}
              value={content}
              onChange={setContent}
              placeholder={pushType === 3 ? '请输入节日问候' : '请输入活动内容'}
              autoSize={{ minRows: 5, maxRows: 8 }}
              style={contentField}
            />
          </div>
        )}
        {pushType === 0 && (
          <>
            <div style={whiteBox}>
              <FlexRow label="添加优惠券" onTap={() => void chooseCoupons()}>
                <span style={{ color: CustomColor.mainThemeBlue }}>+添加</span>
              </FlexRow>
            </div>
            <div style={{ marginTop: rpx(20) }}>
              {coupons.length === 0 ? (
                <div style={{ padding: `${rpx(40)} 0` }}>
                  <NoData emptyText="请选择优惠券" imageSize={75} />
                </div>
              ) : (
                <ChosenCoupons
                  coupons={coupons}
                  onRemove={(index) => {
                    hideKeyboard();
                    // Removes by position, not by id, so if a coupon is listed twice only the
                    // tapped entry goes: index 1 of [a, b, c] leaves [a, c]. Working from the old
                    // list keeps quick removals in a row from undoing each other.
                    setCoupons((old) => old.filter((_, i) => i !== index));
                  }}
                />
              )}
            </div>
          </>
        )}
      </div>
      <div style={bottomBarStyle}>
        <CustomButton
          text="提交"
          width="100%"
          height={rpx(88)}
          disabled={sending.busy || sent}
          onTap={() => void submit()}
        />
      </div>
    </Screen>
  );
}

/** One row of the composer: the label (a red "*" after it when required), the value at the right, an arrow when it opens something. */
function FlexRow({
  label,
  value,
  children,
  isMust = false,
  isLink = false,
  borderBottom = false,
  onTap,
}: {
  label: string;
  /**
   * Shown only when no children are given; children win over it.
   */
  value?: string;
  children?: ReactNode;
  isMust?: boolean;
  /**
   * Draws the arrow and nothing more. Whether the row can be tapped depends on onTap, as the
   * coupon row shows, which has a tap but no arrow.
   */
  isLink?: boolean;
  borderBottom?: boolean;
  onTap?: () => void;
}) {
  const style = borderBottom ? { ...rowStyle, borderBottom: `1px solid ${CustomColor.colorf2}` } : rowStyle;
  const content = (
    <>
      <span style={{ ...labelText, flex: 'none' }}>
        {label}
        {isMust && <span style={{ color: CustomColor.red }}>*</span>}
      </span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: fpx(28), color: CustomColor.color333 }}>
        {children ?? value}
      </span>
      {isLink && <IconFont code={0xe77c} size={28} color={CustomColor.color888} />}
    </>
  );
  // A row without a tap stays a plain div. The push type row needs this, as its radio buttons are
  // controls of their own and must not sit inside a button.
  if (!onTap) return <div style={style}>{content}</div>;
  // The row style is spread after the reset so that its values win where both set one. The
  // aria-label replaces the inner text as the button's name: the recipient row is called "推送人",
  // without the count.
  return (
    <button type="button" aria-label={label} style={{ ...buttonReset, ...style }} onClick={onTap}>
      {content}
    </button>
  );
}

const whiteBox: CSSProperties = {
  marginTop: rpx(20),
  padding: `0 ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};

/**
 * A minimum height, not a fixed one, so the row can grow when the radio group wraps onto a second
 * line.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  minHeight: rpx(100),
  boxSizing: 'border-box',
};

const radioGroup: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  gap: `${rpx(16)} ${rpx(30)}`,
  padding: `${rpx(24)} 0`,
};

const labelText: CSSProperties = { fontSize: fpx(30), color: CustomColor.color1c1c };

/**
 * The cast is needed because CSSProperties does not know custom properties such as "--font-size",
 * through which antd-mobile takes the text size.
 */
const contentField: CSSProperties = {
  '--font-size': fpx(28),
  marginTop: rpx(20),
  padding: rpx(20),
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  boxSizing: 'border-box',
} as CSSProperties;
