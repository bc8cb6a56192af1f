// The app root: the consent card on a first start, then the home shell or the sign-in page,
// following the signed-in user's token.
import { type MouseEvent, Suspense, useState } from 'react';
import { AppPlatform } from './platform/app.ts';
import { Storage } from './platform/storage.ts';
import { PrivacyView } from './privacy_view.tsx';
import { StoredKeys } from './provider/stored_keys.ts';
import { useUserModel } from './provider/user_model.ts';
import { lazyPage } from './router/lazy_page.ts';
import { NavigatorHost, setPageFailureView } from './router/navigator.tsx';
import { setPageTableLoader } from './router/page_registry.ts';

// The router loads the page table when a page is first opened by name, or once the work bench's
// grid shows; neither first page needs it to draw.
// The app's failure view comes with the table, so that a page whose code cannot be fetched later
// (offline) finds it loaded.
setPageTableLoader(async () => {
  const [table, failure] = await Promise.all([import('./page_table.tsx'), import('./widget/page_failed_view.tsx')]);
  setPageFailureView(failure.PageFailedView);
  return table.pageTable;
});

const HomePage = lazyPage(async () => ({ default: (await import('./pages/home_page/home_page.tsx')).HomePage }));
const LoginPage = lazyPage(async () => ({ default: (await import('./pages/user/login/login_page.tsx')).LoginPage }));

function HomeChoice() {
  const token = useUserModel((user) => user.token);
  return <Suspense fallback={null}>{token ? <HomePage /> : <LoginPage backKey={true} />}</Suspense>;
}

/** A tap that no control takes closes the soft keyboard. */
function dismissKeyboard(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export function MyApp() {
  const [consented, setConsented] = useState(() => Storage.getBool(StoredKeys.unFirstEnterApp));
  const [isIOS] = useState(() => AppPlatform.isIOS());

  const agree = () => {
    void Storage.set(StoredKeys.unFirstEnterApp, true);
    setConsented(true);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap outside any control only drops the focus
    <div className="app-root" onClick={dismissKeyboard}>
      <NavigatorHost root={consented || isIOS ? <HomeChoice /> : <PrivacyView onAgree={agree} />} />
    </div>
  );
}
