// "合同列表": the signed-in account's contracts, from the "getUserInfo" answer's "contractList".
// A row opens the contract's PDF; a row without an address that may be opened is disabled.
import { lazy, Suspense } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import { type AccountRecord, accountRecord, accountText, contractAddress, contractRows } from './account_reply.ts';

// The preview carries pdf.js: it loads when the first contract is opened.
const AgreementPreview = lazy(() => import('./agreement_preview.tsx').then((m) => ({ default: m.AgreementPreview })));

/**
 * The address is encoded here because the preview decodes its `url` once. The two must stay
 * paired: "a%20b.pdf" travels as "a%2520b.pdf" and comes back as "a%20b.pdf", whereas unencoded it
 * would arrive as "a b.pdf". The empty fallback covers the time the preview's code takes to load.
 */
function navToDetail(name: string, contractUrl: string): void {
  void Navigator.push(
    <Suspense fallback={null}>
      <AgreementPreview url={encodeURIComponent(contractUrl)} name={name} />
    </Suspense>,
  );
}

/**
 * Row fields are unchecked server values, so they are read through `accountText` and
 * `contractAddress`: a missing name or term shows as empty text instead of breaking the row.
 */
function ListItem({ row }: { row: AccountRecord }) {
  const name = accountText(row.name);
  // This one value decides whether the row is disabled, dimmed and clickable. It is the server's
  // string as sent, not the resolved URL, so a relative address stays relative.
  const address = contractAddress(row.contract_url);
  return (
    <button
      type="button"
      disabled={address === undefined}
      onClick={() => address !== undefined && navToDetail(name, address)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `${rpx(30)} ${rpx(30)}`,
        border: 'none',
        background: '#ffffff',
        textAlign: 'left',
        cursor: address === undefined ? 'default' : 'pointer',
        opacity: address === undefined ? 0.5 : 1,
      }}
    >
      <IconFont code={0xe748} size={44} color={CustomColor.mainThemeBlue} style={{ marginRight: rpx(20) }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: fpx(30), color: CustomColor.color1c1c }}>{name}</span>
        <span style={{ marginTop: rpx(10), fontSize: fpx(28), color: CustomColor.color888 }}>
          {`合同期限：${accountText(row.contract_time)}`}
        </span>
      </span>
      <IconFont code={0xe77c} size={36} color={CustomColor.color888} />
    </button>
  );
}

export function AgreementList() {
  // Selected through the hook and listed in `deps` below, so the read is tied to the token it
  // sends.
  const token = useUserModel((user) => user.token);
  const contracts = usePageRead(
    async () => {
      // Undefined and an empty array mean different things here: an unusable answer passes on
      // undefined and ends in the failure view, while an accepted answer without contracts gives
      // [] and an empty page. Returning [] for both would hide failures and the reload button.
      const record = accountRecord(await DioUtils.request('getUserInfo', { method: 'GET', parameters: { token } }));
      return record && contractRows(record);
    },
    [] as AccountRecord[],
    { deps: [token], failToast: null },
  );

  return (
    <Screen bar={{ title: '合同列表' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <LoadingPlaceholder
          status={contracts.status}
          onReload={() => void contracts.load()}
          child={contracts.value.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the contracts carry no id; the list is only replaced whole
            <div key={index} style={{ borderTop: index > 0 ? `${rpx(1)} solid ${CustomColor.colorddd}` : undefined }}>
              <ListItem row={row} />
            </div>
          ))}
        />
      </div>
    </Screen>
  );
}
