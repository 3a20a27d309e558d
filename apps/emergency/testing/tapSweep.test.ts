// Every built page of this mini-app: each control of its first screen tapped, then the page
// left before its answers came.
import { tapLeaveSweep } from '@hc/platform/testing/sweep';
import { sweepApp } from './sweepApp';

tapLeaveSweep(sweepApp);
