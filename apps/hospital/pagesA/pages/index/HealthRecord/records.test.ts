/*
 * Checks the builders of records.ts as plain functions, with no page mounted and no back-end.
 * Addresses are taken apart again with parseUrl and readRecord, so a test compares what the next
 * page would receive, not the encoded text. The other groups feed small records, some with fields
 * missing, and compare the labels, their order and the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { diagnoseLines, drugLines, labRows, readRecord, recipeCard, reportSheetAddress, sheetHead, visitView } from './records';

const FOLDER = '/pagesA/pages/index/HealthRecord';
/**
 * The hospital name holds every character that has a meaning in a URL, so losing an encoding step
 * shows up in the round trip.
 */
const visit = { type: 'MZ', patientNo: 'MZ1', visitId: 'V1', patientId: 'P1', dateTime: '2024-03-01 09:30:00', hospitalName: 'A&B#1 医院 100%?' };

describe('a visit card', () => {
  // An outpatient visit is looked up by patientNo, the others by visitId. "TJ" stands for a type
  // the card does not know: no badge and no caption, yet still the address of the orders.
  it.each([
    ['MZ', '门诊', '处方', `${FOLDER}/eprescripe?patientNo=MZ1&patientId=P1`],
    ['ZY', '住院', '医嘱', `${FOLDER}/doctorAdvice?visitId=V1&patientId=P1`],
    ['TJ', '', '', `${FOLDER}/doctorAdvice?visitId=V1&patientId=P1`],
  ])('of type %s', (type, badge, caption, url) => {
    const v = visitView({ ...visit, type });
    expect([v.badge, v.first.caption, v.first.url]).toEqual([badge, caption, url]);
  });

  it('hands the whole visit to its reports, "&", "#", "%" and "?" included', () => {
    const { query } = parseUrl(visitView(visit).reportsUrl);
    expect(readRecord(query.iteStr)).toEqual(visit);
  });

  it('a report goes on with the visit\'s type and date', () => {
    const report = { checkName: '血常规 #2 & 100%?', type: 'check', reportNameId: 'R1' };
    const { path, query } = parseUrl(reportSheetAddress(report, visit));
    expect(path).toBe(`${FOLDER}/checkReportDetail`);
    // The record is decoded before comparing, and toEqual on the whole query also proves that no
    // other parameter is added.
    expect({ ...query, iteStr: readRecord(query.iteStr) }).toEqual({ iteStr: report, clinicType: 'MZ', dateStr: '2024-03-01 09:30:00' });
  });
});

describe('the report sheet head', () => {
  const sheet = { name: '张三', sex: '男', age: '34', sample: '静脉血', admissionNum: 'ZY9', cardNum: 'C1', deptName: '内科', reportNameId: 'R1', reportTime: 'T' };
  // Joins the labels of each line, so the expected lists show which fields share a line.
  const labels = (type: string, clinic: string) => sheetHead(sheet, type, clinic).map((line) => line.map(([l]) => l).join(''));

  // The sample appears for "check" reports alone, and the admission number for in-patient visits
  // alone; "TJ" falls back to the card number.
  it.each([
    ['check', 'MZ', ['姓名:性别:', '年龄:标本:', '就诊卡:', '科室:', '检验号:', '报告时间:']],
    ['examine', 'ZY', ['姓名:性别:', '年龄:', '住院号:', '科室:', '检验号:', '报告时间:']],
    ['pathology', 'TJ', ['姓名:性别:', '年龄:', '就诊卡:', '科室:', '检验号:', '报告时间:']],
  ])('of a %s report at a %s visit', (type, clinic, lines) => {
    expect(labels(type, clinic)).toEqual(lines);
  });

  it('blank values for an empty sheet', () => {
    // Eight blanks: a "check" report has two lines of two fields and four of one, 2 + 2 + 4 = 8.
    expect(sheetHead({}, 'check', 'ZY').flat().map(([, v]) => v)).toEqual(['', '', '', '', '', '', '', '']);
  });

  // The text "true" does not count; the flag must be the boolean.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('a result with exception %s stands out: %s', (exception, abnormal) => {
    expect(labRows([{ name: 'WBC', result: '11', scope: '4-10', exception }])[0]?.abnormal).toBe(abnormal);
  });
});

describe('prescriptions', () => {
  // The number 1 and the text "1" mean the clinical diagnosis; any other value, a missing one
  // included, reads as additional.
  it.each([
    [1, '临床诊断'],
    ['1', '临床诊断'],
    [0, '附加诊断'],
    [2, '附加诊断'],
    [undefined, '附加诊断'],
  ])('diagnose type %s reads %s', (diagnoseType, label) => {
    expect(diagnoseLines([{ diagnoseType, diagnoseName: '高血压' }])).toEqual([`${label}:高血压`]);
  });

  it('numbers the drug lines from 1 in list order', () => {
    const lines = drugLines([
      { mediName: 'A', drugSpec: '5mg', quantity: '1盒', eachQuantity: '5mg', useWay: '口服', freqName: '每日一次' },
      { mediName: 'B' },
      { mediName: 'C' },
    ]);
    expect(lines.map((l) => l.title)).toEqual(['1:A', '2:B', '3:C']);
    // Exactly four no-break spaces stand between the specification and the quantity; ordinary
    // spaces would fail here.
    expect(lines[0]).toMatchObject({ dose: '5mg\u00a0\u00a0\u00a0\u00a01盒', usage: '用法用量:5mg, 口服, 每日一次' });
  });

  it('spaces the two-character labels with seven no-break spaces', () => {
    const sp = '\u00a0'.repeat(7);
    expect(recipeCard({}).lines.map(([l]) => l)).toEqual([`姓${sp}名：`, '就诊医生：', `科${sp}室：`, `诊${sp}断：`, '诊断日期：']);
  });
});
