// "推广专用账户管理": the promotion account's balance and held amount, today's spending in total and
// by category, and the ways to its records, its history and a category's charges of today. The
// figures are read once, when the page opens; a failed read is silent.
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { assetUrl } from '../../widget/custom_image.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import { AmountLine, chineseDayWriting, PICTURE_ACCOUNT, SPEND_CATEGORIES, whiteCard, yuan } from './promotion_kit.tsx';

/**
 * All figures come from one record, `account`. It starts as an empty record and stays so when the
 * read fails, so every amount falls back to "--" while the links and category lines keep working.
 * The category lines take their order, icon and amount field from SPEND_CATEGORIES, which makes
 * that table the place to change them.
 */
export function PromotionExclusive() {
  const token = useUserModel((user) => user.token);
  // The day the page opened: its category lines show that day's charges, also after midnight.
  const [openedOn] = useState(() => chineseDayWriting(new Date()));
  // The read gives a record or undefined. The empty record after it is the starting value, so the
  // fields can be looked up before any answer is there.
  const { value: account } = usePageRead<ServerRecord>(
    async () => {
      // The loading popup is closed as soon as the reply is in and before it is examined, so a
      // refused answer does not leave it standing.
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getPromotionExclusive', { method: 'GET', parameters: { token } });
      close();
      const data = takenData(reply, 'flag');
      // The page looks its figures up by field name, so data of another shape counts as no data.
      return isRecord(data) ? data : undefined;
    },
    {},
    { failToast: null },
  );

  // For the pages that are opened without parameters. The names must match the page registry
  // exactly, including their uneven capitals. The charges need a category and a day, so they are
  // pushed separately below.
  const open = (page: 'czjl' | 'Ykjiindex' | 'lsindex') => void Navigator.push(pageElement(page));

  // Today's total is written without "￥", unlike the other sums, so it goes through textOf instead
  // of yuan and needs its own "--" for an empty text.
  return (
    <Screen bar={{ title: '推广专用账户管理' }}>
      <div className="screen-body">
        <section aria-label="专用账户" style={accountCard}>
          <div style={accountLine}>
            <Figure value={yuan(account.promotion_fee)} caption="专用账户余额" large />
            <LinkText text="充值记录 >" onTap={() => open('czjl')} />
          </div>
          <div style={{ ...accountLine, marginTop: rpx(40) }}>
            <Figure value={yuan(account.prepare_promotion_fee)} caption="预扣金额(元)" />
            <LinkText text="预扣记录 >" onTap={() => open('Ykjiindex')} />
          </div>
        </section>
        <section aria-label="今日支出" style={{ ...whiteCard, marginTop: 0 }}>
          <div style={todayLine}>
            <div>
              <div style={{ fontSize: fpx(26), color: CustomColor.color888 }}>今日支出(元)</div>
              <div style={{ marginTop: rpx(12), fontSize: fpx(40), fontWeight: 600, color: CustomColor.color333 }}>
                {textOf(account.total_money) === '' ? '--' : textOf(account.total_money)}
              </div>
            </div>
            <button type="button" className="hit-area" style={greyLink} onClick={() => open('lsindex')}>
              历史支出查询
            </button>
          </div>
          {SPEND_CATEGORIES.map((category) => (
            <AmountLine
              key={category.code}
              icon={category.icon}
              name={category.name}
              amount={yuan(account[category.todayKey])}
              onTap={() =>
                void Navigator.push(
                  pageElement('PromotionDetail', {
                    spendType: category.code,
                    spendTypeName: category.name,
                    periodKind: 1,
                    periodText: openedOn,
                  }),
                )
              }
            />
          ))}
        </section>
      </div>
    </Screen>
  );
}

/**
 * minWidth 0 and break-all work together: a long amount wraps inside its share of the row instead
 * of pushing the link beside it off the card. `large` sets the balance at 48 against 36 for the
 * held sum.
 */
function Figure({ value, caption, large = false }: { value: string; caption: string; large?: boolean }) {
  return (
    <div style={{ minWidth: 0 }}>
      <div style={{ fontSize: fpx(large ? 48 : 36), fontWeight: 700, color: '#ffffff', wordBreak: 'break-all' }}>
        {value}
      </div>
      <div style={{ marginTop: rpx(8), fontSize: fpx(24), color: 'rgba(255, 255, 255, 0.85)' }}>{caption}</div>
    </div>
  );
}

/**
 * A real button, so it is reachable by its role and by keyboard although it looks like plain text.
 */
function LinkText({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="hit-area" style={whiteLink} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The blue lies under the picture, so the white figures stay readable while the picture loads or
 * if it does not come.
 */
const accountCard: CSSProperties = {
  margin: rpx(20),
  padding: `${rpx(40)} ${rpx(36)}`,
  borderRadius: rpx(16),
  backgroundColor: CustomColor.mainThemeBlue,
  backgroundImage: `url(${assetUrl(PICTURE_ACCOUNT)})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

/**
 * Shared by both rows of the card; the second adds its own top margin where it is used.
 */
const accountLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
};

/**
 * The bottom border parts the total from the category lines that follow in the same white card.
 */
const todayLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${rpx(30)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

/**
 * The height is a plain number, which React writes as 44px, so the tap area does not scale with
 * the rpx sizes. `font` must stay before `fontSize`, because the shorthand would otherwise reset
 * the size.
 */
const linkBase: CSSProperties = {
  flex: 'none',
  minHeight: 44,
  padding: `0 ${rpx(10)}`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(26),
};

/**
 * White for the links on the blue account card, grey for the one on the white card of today's
 * spending.
 */
const whiteLink: CSSProperties = { ...linkBase, color: '#ffffff' };
const greyLink: CSSProperties = { ...linkBase, color: CustomColor.color888 };
