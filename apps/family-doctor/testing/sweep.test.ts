// Every built page of the family-doctor app under each back-end failure and with
// unreadable query records.
import { resolve } from 'node:path';
import { setStorageSync } from '@hc/platform';
import { failureSweep, queryKeysIn } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountFamilyDoctor } from './index';

const built = appConfig.routes.map((r) => r.route).filter((r) => appConfig.pages[r]);

failureSweep({
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  mount: (url, backend) =>
    mountFamilyDoctor({
      open: url,
      launch: { jtoken: 'tk', patientId: '' },
      before: (h) => {
        setStorageSync('patient_data', JSON.stringify({ id: '1', patiName: '张三', idCard: '110101199003074518', sex: '男', mobile: '13800138000' }));
        backend(h.backend);
      },
    }),
});
