// antd-mobile's toast, with the renderer it mounts through under React 19. ToastUtil loads this on
// its first toast, so the first screens carry neither.
import '../antd_react19.ts';

export { Toast } from 'antd-mobile';
