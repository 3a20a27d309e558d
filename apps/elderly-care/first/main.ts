/*
 * Hands the first edition's configuration to the platform, mounted on `#app`.
 */
import { startMiniApp } from '@hc/platform';
import { appConfig } from './App';

startMiniApp(appConfig, { el: '#app', deferView: true });
