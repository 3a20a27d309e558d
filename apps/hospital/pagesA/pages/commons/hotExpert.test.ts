/*
 * Runs one slot through both the doctor home's step and the number-source page's decision and
 * expects the same hot-expert refusal from each. The query is read by each page's own reader, then
 * the patient is laid over the resulting state.
 */
import { describe, expect, it } from 'vitest';
import { readDoctorHomeQuery, slotStep } from '../index/InquiryInHospital/docterNew';
import { readSourceQuery, slotDecision } from './source';
import type { NumberSource } from './booking';

const TODAY = '2026-12-26';
const HOT_TEXT = '热门专家仅支持使用身份证进行挂号！';

describe('hot-expert slots on the doctor home and the number-source page', () => {
  // Only the exact text "01" passes an offline hot-expert slot, so "1" is refused; `hotExperts`
  // counts as number or text.
  it.each([
    // [case, idType, hotExperts, dataType, refused]
    ['resident identity card', '01', '1', '0', false],
    ['no idType given', '', '1', '0', true],
    ['passport', '03', '1', '0', true],
    ['another document as a number-like text', '1', '1', '0', true],
    ['not a hot expert', '', '0', '0', false],
    ['hot expert as a number', '02', 1, '0', true],
    ['online visit: no check', '', '1', '1', false],
  ])('%s', (_, idType, hotExperts, dataType, refused) => {
    const slot = { flag: 1, hotExperts, begintime: '08:00', endTime: '08:30' } as unknown as NumberSource;
    // The hot-expert value sits in the slot as well as the query, so both pages are given the same
    // case.
    const query = { doctorId: 'd1', patientId: 'p1', idType, dataType, hotExperts: String(hotExperts) };
    const home = readDoctorHomeQuery(query, TODAY);
    const homeStep = slotStep(slot, { ...home, patientId: 'p1', idType }, 0);
    const source = readSourceQuery(query, TODAY);
    const sourceStep = slotDecision(slot, { ...source, patientId: 'p1', idType, hotExperts: String(hotExperts) }, 0);
    for (const step of [homeStep, sourceStep]) {
      // Accepted rows rule out only this refusal, leaving each page free to continue in its own
      // way.
      if (refused) expect(step).toEqual({ kind: 'refuse', text: HOT_TEXT });
      else expect(step).not.toEqual({ kind: 'refuse', text: HOT_TEXT });
    }
  });
});
