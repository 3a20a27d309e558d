// Every built page of the first-generation family-doctor app under each back-end failure
// and with unreadable query records; the home page too, since it is the entry.
import { resolve } from 'node:path';
import { failureSweep, queryKeysIn } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountFirst } from './index';

const built = appConfig.routes.map((r) => r.route).filter((r) => appConfig.pages[r]);

failureSweep({
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  mount: (url, backend) =>
    mountFirst({ open: url, state: { teamId: 'T1', orgCode: 'O1', patientId: 'p1', userName: '张三' }, before: (h) => backend(h.backend) }),
});
