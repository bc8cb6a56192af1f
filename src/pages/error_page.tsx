import { CommonAppBar } from '../widget/common_appbar.tsx';

/** Shown for a path without a route. */
export function ErrorPage() {
  return (
    <div className="error-page">
      {CommonAppBar.appbar({ title: '出错了', borderBottom: true })}
      <main className="error-page-body">当前页面无法到达！！！</main>
    </div>
  );
}
