// The first edition's side of the care pages' seam: the care-home address of the second
// edition's settings, and the organisation code standing for the care home.
import type { CareSeam } from '../care/seam';
import { getEnv } from './api/getEnv';
import { Request, careClient } from './api/httpServer';
import { store } from './store';

export const firstSeam: CareSeam = {
  edition: 'first',
  client: careClient,
  base: () => getEnv().care,
  elder: () => {
    const s = store.state;
    return { relatedAccountId: s.relatedAccountId, hospitalId: s.hospitalId, orgId: s.orgCode, geracomiumNo: s.geracomiumNo, idCard: s.idCard, elderId: s.elderId };
  },
  chooseElder(e) {
    store.commit('incrementOrgId', e.orgId);
    store.commit('incrementGeracomiumNo', e.geracomiumNo);
    store.commit('incrementIdCard', e.idCard);
    store.commit('incrementElderId', e.id);
  },
  setGeracomiumNo: (no) => store.commit('incrementGeracomiumNo', no),
  // The shell itself adds no token; the client's own headers are left out.
  outsideGet: (address) => Request.shell.get(address, {}, { headers: {} }),
};
