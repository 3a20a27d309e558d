// Every built care page of both editions: each control of its first screen tapped, then the
// page left before its answers came.
import { tapLeaveSweep } from '@hc/platform/testing/sweep';
import { firstEdition, secondEdition } from './sweepApps';

tapLeaveSweep(secondEdition);
tapLeaveSweep(firstEdition);
