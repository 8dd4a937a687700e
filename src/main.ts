import { createApp } from 'vue';
import './styles.css';
import App from './App.vue';
import { createAppToolkit } from './common/screens';
import { screenPlugin, useScreen, callPageHook } from './platform/screen';

const toolkit = createAppToolkit();
useScreen(toolkit);
toolkit.start();

const app = createApp(App, { toolkit });
app.use(screenPlugin(toolkit));
const root = app.mount('#app');
callPageHook(root, 'onLaunch', { path: toolkit.top()?.route ?? '', query: { ...(toolkit.top()?.options ?? {}) } });
callPageHook(root, 'onShow');
