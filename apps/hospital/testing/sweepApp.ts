// The main mini-app as the failure sweeps open it: every built page but the entry.
import { resolve } from 'node:path';
import { allPages } from '@hc/platform';
import { queryKeysIn, type SweepApp } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountHospital } from './index';

const pages = await allPages(appConfig);
const built = appConfig.routes.map((r) => r.route).filter((r) => pages[r] && r !== appConfig.entry);

export const sweepApp: SweepApp = {
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  // The face-check page asks nothing of the back-end on its own.
  closedPage: { base: 'pages/index/facePage' },
  mount: (url, backend) =>
    mountHospital({ open: url, launch: { hospitalId: '5120483907716352003', jtoken: 't' }, before: (h) => backend(h.backend) }),
};
