// The public-emergency mini-app as the failure sweeps open it: every built page but the entry.
import { resolve } from 'node:path';
import { queryKeysIn, type SweepApp } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountEmergency } from './index';

const built = appConfig.routes.map((r) => r.route).filter((r) => appConfig.pages[r] && r !== appConfig.entry);

export const sweepApp: SweepApp = {
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  closedPage: { base: 'pages/appointSuccess/appointSuccess' },
  mount: (url, backend) =>
    mountEmergency({ open: url, launch: { createUser: 'U1', jtoken: 't' }, before: (h) => backend(h.backend) }),
};
