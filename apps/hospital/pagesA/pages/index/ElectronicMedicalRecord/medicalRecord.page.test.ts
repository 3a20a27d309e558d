// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ok } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const LIST = '/pagesA/pages/index/ElectronicMedicalRecord/ElectronicMedicalRecord';
const RECORDS = '/api/medical/medicalRecordList';
const PICTURE = '/api/medical/medicalRecordDetails';
/**
 * id and clinicNo differ on purpose of the check: the picture request must carry "MZ1-1", not
 * "E1".
 */
const row = { id: 'E1', clinicNo: 'MZ1-1', patientName: '张三', sex: '男', age: '36岁', doctorName: '李明', deptName: '心血管内科', diseaseTime: 'T' };

const mount = (open: string, records: unknown, picture: unknown = ok('iVBORw0KGgo=')) =>
  mountHospital({
    launch: { hospitalId: '5120483907716352002', jtoken: 't' },
    open,
    // Both answers are in place before the first page opens and asks; void keeps the chained
    // result from being returned.
    before: (h) => void h.backend.on(RECORDS, records).on(PICTURE, picture),
  });

describe('electronic medical records', () => {
  it.each([
    ['no records', ok(null), '暂无数据'],
    ['a refusal', { code: 501, msg: '病历服务不可用', data: null }, '病历服务不可用'],
  ])('opened without an identity number asks with an empty one; %s shows in the empty state', async (_, answer, text) => {
    const h = await mount(LIST, answer);
    // A missing identity number does not hold the request back; it goes out with "".
    expect(h.backend.last(RECORDS)?.query.idCard).toBe('');
    expect(h.page().find('.no-message').text()).toBe(text);
  });

  it('a row opens its picture; a failed picture leaves the box empty', async () => {
    const h = await mount(`${LIST}?idCard=X1`, ok([row]));
    // The tapped text is the row's second line, so it needs the same three no-break spaces that
    // recordRow puts between doctor and department.
    await h.tap('医生:李明\u00a0\u00a0\u00a0心血管内科');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/ElectronicMedicalRecord/medicalRecordInfo');
    expect(h.backend.last(PICTURE)?.query.clinicNo).toBe('MZ1-1');
    expect(h.page().find('[data-test="record-picture"]').attributes('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    // A second app opens the record page directly, with the picture refused.
    const failed = await mount(`/pagesA/pages/index/ElectronicMedicalRecord/medicalRecordInfo?id=MZ9`, ok([]), { code: 501, msg: '无', data: null });
    // No image element is drawn at all, rather than one with an empty address.
    expect(failed.page().find('[data-test="record-picture"]').exists()).toBe(false);
  });
});
