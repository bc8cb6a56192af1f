// Start-up: open the key-value store, load the signed-in user and the chat state,
// then draw the app. Nothing is shown before the store is open.
import './styles/app.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app.tsx';
import { AppPlatform } from './platform/app.ts';
import { followReducedMotion } from './platform/reduced_motion.ts';
import { Storage } from './platform/storage.ts';
import { useSocketProvider } from './provider/socket_provider.ts';
import { loadUserModel } from './provider/user_model.ts';
import { installCanvasScale } from './utils/size.ts';

async function main(): Promise<void> {
  await Storage.open();
  loadUserModel();
  useSocketProvider.getState().reset();
  installCanvasScale();
  followReducedMotion();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <MyApp />
      </ConfigProvider>
    </StrictMode>,
  );
  AppPlatform.setStatusBarColor('transparent');
}

void main();
