// Every built care page of the first edition: each control of its first screen tapped, then
// the page left before its answers came.
import { tapLeaveSweep } from '@hc/platform/testing/sweep';
import { firstEdition } from './sweepApps';

tapLeaveSweep(firstEdition);
