export { PullRefresh } from 'vant';
