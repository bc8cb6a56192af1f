import { PlainAppBar } from '../widget/plain_appbar.tsx';

/** Shown for a path without a route. */
export function ErrorPage() {
  return (
    <div className="error-page">
      <PlainAppBar title="出错了" />
      <main className="error-page-body">当前页面无法到达！！！</main>
    </div>
  );
}
