// A phone set to reduce motion: the pages already stand still (app.css); the kit's sheets, popups and
// toasts then skip their springs too. Loaded only when asked, so the first screen carries nothing.
export function followReducedMotion(): void {
  const query = window.matchMedia?.('(prefers-reduced-motion: reduce)');
  if (!query) return;
  const apply = async () => {
    const motion = await import('antd-mobile/es/utils/reduce-and-restore-motion');
    if (query.matches) motion.reduceMotion();
    else motion.restoreMotion();
  };
  if (query.matches) void apply();
  query.addEventListener('change', () => void apply());
}
