// Every built care page of both editions closed before its answers came.
import { closedPageSweep } from '@hc/platform/testing/sweep';
import { firstEdition, secondEdition } from './sweepApps';

closedPageSweep(secondEdition);
closedPageSweep(firstEdition);
