// The app root: the consent card on a first start, then the home shell or the sign-in page,
// following the signed-in user's token.
import { type ComponentType, lazy, type MouseEvent, Suspense, useState } from 'react';
import { AppPlatform } from './platform/app.ts';
import { Storage } from './platform/storage.ts';
import { PrivacyView } from './privacy_view.tsx';
import { StoredKeys } from './provider/stored_keys.ts';
import { useUserModel } from './provider/user_model.ts';
import { NavigatorHost } from './router/navigator.tsx';
import { installPageTable } from './router/page_registry.ts';

/**
 * Loads a first page together with the page table, which it hands to the router before the page
 * shows; the consent card carries neither.
 */
function withPageTable<P>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [page, { pageTable }] = await Promise.all([load(), import('./page_table.tsx')]);
    installPageTable(pageTable);
    return { default: page };
  });
}

const HomePage = withPageTable(() => import('./pages/home_page.tsx').then((m) => m.HomePage));
const LoginPage = withPageTable(() => import('./pages/user/login/login_page.tsx').then((m) => m.LoginPage));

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
