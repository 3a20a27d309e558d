// Every built page of the main mini-app under each back-end failure and with bad query records.
import { resolve } from 'node:path';
import { allPages } from '@hc/platform';
import { failureSweep, queryKeysIn } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountHospital } from './index';

const pages = await allPages(appConfig);
const built = appConfig.routes.map((r) => r.route).filter((r) => pages[r] && r !== appConfig.entry);

failureSweep({
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  mount: (url, backend) =>
    mountHospital({ open: url, launch: { hospitalId: '5120483907716352003', jtoken: 't' }, before: (h) => backend(h.backend) }),
});
