import './antd-react19.ts';

document.getElementById('root')!.textContent = '茂岚商坊';
