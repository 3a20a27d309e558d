/*
 * Starts the app in `#app` from the second edition's configuration.
 */
import { startMiniApp } from '@hc/platform';
import { appConfig } from './second/App';

startMiniApp(appConfig, { el: '#app', deferView: true });
