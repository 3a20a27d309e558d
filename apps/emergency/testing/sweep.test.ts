// Every built page of the public-emergency mini-app under each back-end failure and with bad query records.
import { failureSweep } from '@hc/platform/testing/sweep';
import { sweepApp } from './sweepApp';

failureSweep(sweepApp);
