/*
 * Mounts the booking summary from a hand-built address and checks its texts and where "确认" leads.
 * The cases build that address through one helper, which they override field by field, so each
 * differs from a normal booking just in what it tests.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { mountHospital } from '@/testing';

const prevData = { dateStr: '2024-03-05', time: '08:00~08:30', patientId: 'p7', dataType: '0' };
const prevPatient = { id: 'p7', patiName: '张三', cardNum: 'C001', treatmentTypeTX: '0' };
const doctor = { doctorName: '王医生', deptName: '心内科' };

/**
 * `extra` is spread last, so a case can replace a field or blank it with undefined.
 */
function summaryUrl(extra: Record<string, unknown> = {}) {
  return buildUrl('/pagesA/pages/index/InquiryInHospital/sureInfo', {
    prevData: JSON.stringify(prevData),
    title: '挂号须知',
    typ: '3',
    prevPatient: JSON.stringify(prevPatient),
    verifyType: '2',
    // The number-source page encodes the doctor record once more.
    doctorData: encodeURIComponent(JSON.stringify(doctor)),
    price: '12.5',
    ...extra,
  });
}

describe('booking summary', () => {
  it('sums up the booking from the doctor record and the slot', async () => {
    const h = await mountHospital({ launch: { hospitalId: '5120483907716352003' }, open: summaryUrl() });
    const text = h.page().text();
    // Labels and values run together in the page text, and the date and time are joined by a
    // no-break space, so a plain space here would not match.
    for (const part of ['诊疗卡号C001', '问诊方式到院问诊', '科室心内科', '医生王医生', '就诊时间2024-03-05\u00a008:00~08:30', '费用12.5元']) {
      expect(text).toContain(part);
    }
  });

  it('a patient without card number shows the row without value; a plain doctor record is read too', async () => {
    const h = await mountHospital({
      open: summaryUrl({ prevPatient: JSON.stringify({ ...prevPatient, cardNum: null }), doctorData: JSON.stringify(doctor) }),
    });
    // The null card number reads as empty text, so the label is followed directly by the next
    // heading.
    expect(h.page().find('.sure-info__card').text()).toContain('诊疗卡号挂号信息');
    expect(h.page().text()).toContain('科室心内科');
  });

  it('"确认" is replaced by the notice with the same typ and fixed values, without doctor and price', async () => {
    // A page opened underneath shows that the notice takes the summary's place: two routes remain,
    // not three.
    const h = await mountHospital({ open: '/pagesA/pages/index/InquiryInHospital/xuzhi' });
    h.backend.on('/api/system/getServiceAgreementConfig', { code: 200, data: { serviceAgreement: 'x' } });
    // These odd values must not reach the notice, which gets a fixed title and verifyType "2";
    // `typ` is passed through.
    await h.open(summaryUrl({ title: '别的', verifyType: '9' }));
    await h.tap('确认');
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/xuzhi', 'pagesA/pages/commons/Notice']);
    const q = h.top()?.query ?? {};
    // The exact key list is what proves that doctorData and price were dropped.
    expect(Object.keys(q)).toEqual(['prevData', 'title', 'typ', 'prevPatient', 'verifyType']);
    expect(q).toMatchObject({ title: '挂号须知', typ: '3', verifyType: '2' });
    expect(JSON.parse(q.prevData ?? '')).toEqual(prevData);
    expect(JSON.parse(q.prevPatient ?? '')).toEqual(prevPatient);
  });

  it('without the booking record: the empty state and no button', async () => {
    const h = await mountHospital({ open: summaryUrl({ prevData: undefined }) });
    expect(h.page().find('.no-message').exists()).toBe(true);
    expect(h.page().find('.foot-btn-single').exists()).toBe(false);
  });
});
