/*
 * Starts the mini-app from its configuration in the #app element.
 */
import { startMiniApp } from '@hc/platform';
import { appConfig } from './app';

startMiniApp(appConfig, { el: '#app', deferView: true });
