// The first-generation family-doctor app as the failure sweeps open it: every built page,
// the home page too, since it is the entry.
import { resolve } from 'node:path';
import { queryKeysIn, type SweepApp } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountFirst } from './index';

const built = appConfig.routes.map((r) => r.route).filter((r) => appConfig.pages[r]);

export const sweepApp: SweepApp = {
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  closedPage: { base: 'pages/index/healthyservicepakage/useragree' },
  mount: (url, backend) =>
    mountFirst({ open: url, state: { teamId: 'T1', orgCode: 'O1', patientId: 'p1', userName: '张三' }, before: (h) => backend(h.backend) }),
};
