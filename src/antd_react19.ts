// antd-mobile mounts its imperative UI (Toast, Dialog, ImageViewer …) through the legacy
// ReactDOM.render, which React 19 no longer has: without this renderer they silently show nothing.
// Imported by the modules that show such a control (the toast layer, the code scanner), so the
// first screens do not carry it.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __antdRoot?: Root };

unstableSetRender((node, container: Container) => {
  container.__antdRoot ??= createRoot(container);
  const root = container.__antdRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete container.__antdRoot;
  };
});
