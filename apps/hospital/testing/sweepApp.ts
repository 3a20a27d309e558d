// The main mini-app as the failure sweeps open it: every built page but the entry.
import { resolve } from 'node:path';
import { allPages } from '@hc/platform';
import { queryKeysIn, routeGroup, type SweepApp } from '@hc/platform/testing/sweep';
import { appConfig } from '../app';
import { mountHospital } from './index';

const pages = await allPages(appConfig);
const built = appConfig.routes.map((r) => r.route).filter((r) => pages[r] && r !== appConfig.entry);

export const sweepApp: SweepApp = {
  routes: built,
  queryKeys: await queryKeysIn(resolve(import.meta.dirname, '..')),
  // The face-check page asks nothing of the back-end on its own.
  closedPage: { base: 'pages/index/facePage' },
  tapStates: {
    // The consent ticked for a patient handed over by the file-building form.
    'pagesA/pages/WechatConsultation/informationGathering': {
      query: { patientData: JSON.stringify({ id: '', patiName: '赵六', idCard: '110101199001011232', phone: '13900000000' }), verifyType: '1' },
      first: ['[data-test="consent"]'],
    },
    // The booking notice of a chosen slot: 同意 makes the order.
    'pagesA/pages/commons/Notice': {
      query: { typ: '3', prevData: JSON.stringify({ dataType: 2, doctorName: '王医生' }), prevPatient: JSON.stringify({ id: 'p1', patiName: '赵六' }) },
    },
  },
  mount: (url, backend) =>
    mountHospital({ open: url, launch: { hospitalId: '5120483907716352003', jtoken: 't' }, before: (h) => backend(h.backend) }),
};

// The sweeps' route groups, one test file each so that no file runs much over half a minute;
// the last group is every route left over.
const GROUPS = [
  /^(pages|pagesC|pagesA\/pages\/commons)\//,
  /^pagesA\/pages\/(my|WechatConsultation)\//,
  /^pagesA\/pages\/index\/[A-G]/,
  /^pagesA\/pages\/index\/H/,
  /^pagesA\/pages\/index\/[I-M]/,
  /^pagesA\/pages\/index\/(N|Pa|Ph)/,
];

/** The routes of the `n`-th group (0 to 6). */
export const group = (n: number) => routeGroup(GROUPS, n);
