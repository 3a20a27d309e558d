// The main mini-app's failure sweep over the remaining hospital pages: each opened under every back-end failure
// and with bad query records.
import { failureSweep } from '@hc/platform/testing/sweep';
import { group, sweepApp } from './sweepApp';

failureSweep(sweepApp, group(6));
