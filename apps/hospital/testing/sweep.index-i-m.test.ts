// The main mini-app's failure sweep over the hospital pages I to M: each opened under every back-end failure
// and with bad query records.
import { failureSweep } from '@hc/platform/testing/sweep';
import { group, sweepApp } from './sweepApp';

failureSweep(sweepApp, group(4));
