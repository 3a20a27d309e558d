// The main mini-app's tap-then-leave sweep over the tab, card and shared pages: each control of the first screen
// tapped, then the page left before its answers came.
import { tapLeaveSweep } from '@hc/platform/testing/sweep';
import { group, sweepApp } from './sweepApp';

tapLeaveSweep(sweepApp, group(0));
