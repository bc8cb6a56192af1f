// Stands in for a page whose feature area is not in the app yet: it shows the page's
// name and the arguments it was opened with, and the back arrow closes it.
import { CommonAppBar } from '../widget/common_appbar.tsx';

export function PendingPage({ pageName, args }: { pageName: string; args: Record<string, unknown> }) {
  return (
    <div className="pending-page">
      {CommonAppBar.appbar({ title: pageName, borderBottom: true })}
      <main className="pending-page-body">
        <p>该功能页面暂未开放</p>
        <pre data-testid="page-args">{JSON.stringify(args, null, 2)}</pre>
      </main>
    </div>
  );
}

/** A page component that renders PendingPage with its props. */
export function pending(pageName: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page name at module level
  function Pending(props: Record<string, unknown>) {
    return <PendingPage pageName={pageName} args={props} />;
  }
  Pending.displayName = `Pending(${pageName})`;
  return Pending;
}
