// The main mini-app's failure sweep over the tab, card and shared pages: each opened under every back-end failure
// and with bad query records.
import { failureSweep } from '@hc/platform/testing/sweep';
import { group, sweepApp } from './sweepApp';

failureSweep(sweepApp, group(0));
