/*
 * Checks the plain functions behind the record list: the picture's data address, the link to a
 * record and the text lines of a row.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, recordInfoAddress, recordRow } from './medicalRecord';

describe('electronic medical records', () => {
  // Only non-empty text becomes an address; null and an object give "" instead of being written
  // into it.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['', ''],
    [null, ''],
    [{ url: 'x' }, ''],
  ])('the picture of %j', (data, src) => {
    expect(pictureAddress(data)).toBe(src);
  });

  it('a row opens its record relative to the list', () => {
    // There is no leading folder, so the link only works from a page in the list's own folder.
    expect(recordInfoAddress({ clinicNo: 'MZ1-1' })).toBe('medicalRecordInfo?id=MZ1-1');
  });

  it('lays out a row in three lines', () => {
    const sp = '\u00a0\u00a0\u00a0';
    expect(recordRow({ patientName: '张三', sex: '男', age: '34岁', doctorName: '李明', deptName: '心血管内科', diseaseTime: 'T' })).toEqual([
      `张三${sp}男${sp}34岁`,
      `医生:李明${sp}心血管内科`,
      'T',
    ]);
  });
});
