// Every built page of the public-emergency mini-app closed before its answers came.
import { closedPageSweep } from '@hc/platform/testing/sweep';
import { sweepApp } from './sweepApp';

closedPageSweep(sweepApp);
