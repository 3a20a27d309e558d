// Every built page of the public-emergency mini-app under each back-end failure and with bad query records.
import { resolve } from 'node:path';
import { failureSweep, queryKeysIn } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountEmergency } from './index';

const built = appConfig.routes.map((r) => r.route).filter((r) => appConfig.pages[r] && r !== appConfig.entry);

failureSweep({
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  mount: (url, backend) =>
    mountEmergency({ open: url, launch: { createUser: 'U1', jtoken: 't' }, before: (h) => backend(h.backend) }),
});
