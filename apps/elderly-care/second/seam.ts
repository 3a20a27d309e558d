// The second edition's side of the care pages' seam.
import type { CareSeam } from '../care/seam';
import { Request } from './api/httpServer';
import { getEnv } from './api/getEnv';
import { store } from './store';

export const secondSeam: CareSeam = {
  edition: 'second',
  client: Request,
  base: getEnv,
  // Reads the store on each call, so a page that asks again after `chooseElder` gets the new
  // elder.
  elder: () => {
    const s = store.state;
    return { relatedAccountId: s.relatedAccountId, hospitalId: s.hospitalId, orgId: s.orgId, geracomiumNo: s.geracomiumNo, idCard: s.idCard, elderId: s.elderId };
  },
  // The elder's `id` is stored as `elderId`. The family account and hospital stay as the launch
  // set them.
  chooseElder(e) {
    store.commit('incrementOrgId', e.orgId);
    store.commit('incrementGeracomiumNo', e.geracomiumNo);
    store.commit('incrementIdCard', e.idCard);
    store.commit('incrementElderId', e.id);
  },
  setGeracomiumNo: (no) => store.commit('incrementGeracomiumNo', no),
  outsideGet: (address) => Request.get(address),
};
