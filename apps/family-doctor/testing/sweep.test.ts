// Every built page of the family-doctor app under each back-end failure and with
// unreadable query records.
import { failureSweep } from '@hc/platform/testing/sweep';
import { sweepApp } from './sweepApp';

failureSweep(sweepApp);
