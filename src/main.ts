import { createApp } from 'vue';
import './styles.css';
import App from './App.vue';
import { createAppToolkit } from './common/screens';
import { installRuntime } from './common/runtime';
import { networkTimeout } from './manifest/routes';
import { callPageHook, screenPlugin, useScreen } from './platform/screen';
import { createBrowserHttp, useHttp } from './platform/http';
import { getSystemInfoSync, onAppHide, onAppShow } from './platform/device';
import { getStorageSync } from './platform/storage';

useHttp(createBrowserHttp({ timeouts: networkTimeout }));

const toolkit = createAppToolkit();
useScreen(toolkit);
toolkit.start();

const system = getSystemInfoSync();
const app = createApp(App, {
  toolkit,
  statusBarHeight: system.statusBarHeight,
  bottomInset: system.safeAreaInsets?.bottom ?? 0,
});
app.use(screenPlugin(toolkit));
installRuntime(app, {
  // the shell's configuration and session store take these over
  needLoginPages: [],
  loginPageUrl: '/pages/dlzc/verificationLogin/verificationLogin',
  isLogin: () => String(getStorageSync('USER_TOKEN') ?? '') !== '',
});
const root = app.mount('#app');

callPageHook(root, 'onLaunch', { path: toolkit.top()?.route ?? '', query: { ...(toolkit.top()?.options ?? {}) } });
callPageHook(root, 'onShow');
onAppShow(() => {
  toolkit.setAppVisible(true);
  callPageHook(root, 'onShow');
});
onAppHide(() => {
  toolkit.setAppVisible(false);
  callPageHook(root, 'onHide');
});
