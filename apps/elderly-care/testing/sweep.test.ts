// Every built care page of both editions under each back-end failure and with unreadable
// query records.
import { failureSweep } from '@hc/platform/testing/sweep';
import { firstEdition, secondEdition } from './sweepApps';

failureSweep(secondEdition);
failureSweep(firstEdition);
