// What the visit pages show of a visit record, its medical record and its prescriptions.
import { listOf, recordOf, textOf } from '@hc/kit';
import { subTime } from '../../../utils/filters';

type Rec = Record<string, unknown>;

/** The kind of a visit: "门诊" for "MZ", "住院" for anything else. */
export const visitKind = (v: Rec): string => (v.type === 'MZ' ? '门诊' : '住院');

export function visitCard(v: Rec): { hospital: string; kind: string; lines: string[] } {
  return {
    hospital: textOf(v.hospitalName),
    kind: `${visitKind(v)}/${textOf(v.deptName)}`,
    lines: [`就诊日期：${subTime(v.dateTime)}`, `诊断：${textOf(v.diagnose)}`, `医生：${textOf(v.doctorName)}`],
  };
}

/** The lines of the "病历" tab: the hospital from the visit, the rest from the medical record. */
export function caseLines(visit: Rec, record: Rec | undefined): string[] {
  const r = record ?? {};
  const t = (k: string) => textOf(r[k]);
  return [
    `就诊单位：${textOf(visit.hospitalName)}`,
    `就诊科室：${t('deptName')}`,
    `就诊日期：${t('visitDate')}`,
    `医生：${t('doctorName')}`,
    `门诊号：${t('clinicNo')}`,
    `姓名：${t('patientName')}`,
    `主诉：${t('illness')}`,
    `体格检查：${t('bodyExam')}`,
    `现病史：${t('anamnesis')}`,
    `诊断：${t('diagnosis')}`,
    `处理：${t('orders')}`,
  ];
}

export interface Prescription {
  no: string;
  items: { name: string; dose: string }[];
}

export function prescriptionsOf(data: unknown): Prescription[] {
  return listOf(data).map((p) => ({
    no: `处方号：${textOf(p.recipeNo)}`,
    items: listOf(p.advices).map((a) => ({ name: textOf(a.mediName), dose: `${textOf(a.eachQuantity)}${textOf(a.doseUnit)}` })),
  }));
}

/** The two requests of a visit's detail, from the visit record. */
export function detailQueries(visit: Rec): { record: Rec; recipes: Rec } {
  return {
    record: { patientId: textOf(visit.patientId), clinicNo: textOf(visit.patientNo) },
    recipes: { clinicNo: textOf(visit.patientNo) },
  };
}

export const isVisit = (v: Rec | undefined): v is Rec => !!recordOf(v) && Object.keys(v!).length > 0;
