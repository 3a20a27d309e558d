import { pagesFromGlob, type MiniAppConfig } from '@hc/platform';

const pages = pagesFromGlob(import.meta.glob(['./pages/**/*.vue', './pagesA/**/*.vue', '!**/components/**']));

export const appConfig: MiniAppConfig = {
  appId: '__UNI__B2E1F28',
  entry: 'pages/loadingPage/loadingPage',
  routes: [{ route: 'pages/loadingPage/loadingPage', title: '加载中...', quit: true }],
  pages,
};
