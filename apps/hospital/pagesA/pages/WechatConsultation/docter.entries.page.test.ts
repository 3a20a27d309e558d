import { describe, expect, it, vi } from 'vitest';
import { ok } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

// A profile that hides the doctor's services.
vi.mock('@/utils/hospitalConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/hospitalConfig')>();
  return {
    ...real,
    getHospitalConfigData: (key: string) => (key === 'isShowDocterPageFunc' ? false : real.getHospitalConfigData(key)),
  };
});

describe('doctor profile without services', () => {
  it('lists no entry even when the record has some', async () => {
    const h = await mountHospital({
      launch: { hospitalId: '5120483907716352002', jtoken: 't' },
      open: '/pagesA/pages/WechatConsultation/docter?docId=D1',
      before: ({ backend }) => {
        backend.on('/api/newRegistration/doctorHome', ok({ id: 'D1', doctorName: '王医生', funcDetailList: [{ funcCode: 'WechatConsultation', funcName: '图文咨询' }] }));
        backend.on('/api/guidance/patientScore', ok([]));
      },
    });
    expect(h.page().text()).toContain('王医生');
    expect(h.page().findAll('[data-test="service-entry"]')).toHaveLength(0);
    expect(h.page().text()).toContain('暂无评价');
  });
});
