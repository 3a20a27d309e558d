// The family-doctor app as the failure sweeps open it: every built page, with a stored patient.
import { resolve } from 'node:path';
import { setStorageSync } from '@hc/platform';
import { queryKeysIn, type SweepApp } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountFamilyDoctor } from './index';

/**
 * Routes whose page is not in `appConfig.pages` are left out, as there would be nothing to mount.
 */
const built = appConfig.routes.map((r) => r.route).filter((r) => appConfig.pages[r]);

export const sweepApp: SweepApp = {
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  closedPage: { base: 'pagesA/pages/confirmSign/doctorNotice' },
  // The patient is stored as JSON text in `before`, along with the sweep's failing answers. The
  // empty `patientId` leaves the context's default in place.
  mount: (url, backend) =>
    mountFamilyDoctor({
      open: url,
      launch: { jtoken: 'tk', patientId: '' },
      before: (h) => {
        setStorageSync('patient_data', JSON.stringify({ id: '1', patiName: '张三', idCard: '110101199003074518', sex: '男', mobile: '13800138000' }));
        backend(h.backend);
      },
    }),
};
