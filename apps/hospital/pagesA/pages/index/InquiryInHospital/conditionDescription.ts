// The condition description of an online re-visit: the medical-insurance choice, the
// pictures, the order it creates, and the stored descriptions the import list and the
// detail page show.
import type { Query, UploadResponse } from '@hc/platform';
import { isOkCode, listOf, recordOf } from '@hc/kit/readers';
import { isCode, readRecord, text } from '../../commons/booking';
import { orderRequest, type OrderRequest } from '../../commons/registrationOrder';
import { DESCRIBE_EVENT } from '@/app/names';

export { DESCRIBE_EVENT };

export const IMPORT_ROUTE = '/pagesA/pages/index/InquiryInHospital/DescribeRecordnew';
export const MAX_PICTURES = 6;

export const DESCRIBE_TEXTS = {
  submitting: '开始提交',
  needEntry: '特病必须选择医保信息',
  uploading: '图片上传中，请稍后提交',
  noEntryHint: '未查询到医保卡号,请填写真实的医保类型及门特项目',
  intro: '为了让医生更快速的了解您的情况，请您根据近期的病情情况填写一下内容。',
  placeholder: '请您描述最近的病情变化情况，以帮助医生更了解您的情况',
  pictures: '上传图片（如病历、处方、检查报告、症状照片等）',
  emptyList: '暂无数据',
} as const;

/** Medical-insurance kinds, in the order the radio buttons show them. */
export const INSURANCE_KINDS = Object.freeze([
  { value: 0, text: '自费' },
  { value: 1, text: '特病(门慢)' },
] as const);

export type InsuranceKind = 0 | 1;

export interface SpecialTreatmentItem {
  treatmentTypeId?: string | number | null;
  treatmentTypeName?: string | null;
  [field: string]: unknown;
}

export interface InsuranceEntry {
  ybCard?: string | null;
  ybTreatmentName?: string | null;
  ybTreatmentType?: string | number | null;
  ybDiseaseType?: string | number | null;
  ybDiseaseName?: string | null;
  [field: string]: unknown;
}

export interface YbValues {
  ybCard: string;
  ybTreatmentName: string;
  ybTreatmentType: string;
  ybDiseaseType: string;
  ybDiseaseName: string;
}

export const EMPTY_YB: Readonly<YbValues> = Object.freeze({
  ybCard: '',
  ybTreatmentName: '',
  ybTreatmentType: '',
  ybDiseaseType: '',
  ybDiseaseName: '',
});

export const UNCHOSEN_TREATMENT = '请选择';

export interface InsuranceState {
  typeCurrent: InsuranceKind;
  /** The special treatments; none until asked. */
  orgData: SpecialTreatmentItem[] | undefined;
  orgDataIndex: number;
  /** `treatmentTypeId` of the chosen special treatment. */
  treatmentType: string;
  treatmentTypeName: string;
  /** The insurance entries of the chosen treatment; none while not (or not yet) had. */
  items2: InsuranceEntry[] | undefined;
  /** The entry the user tapped; empty while none was tapped. */
  numCurrent: number | '';
  yb: YbValues;
}

export function initialInsurance(): InsuranceState {
  return {
    typeCurrent: 0,
    orgData: undefined,
    orgDataIndex: 0,
    treatmentType: '',
    treatmentTypeName: UNCHOSEN_TREATMENT,
    items2: undefined,
    numCurrent: '',
    yb: { ...EMPTY_YB },
  };
}

function ybOf(e: InsuranceEntry): YbValues {
  return {
    ybCard: text(e.ybCard),
    ybTreatmentName: text(e.ybTreatmentName),
    ybTreatmentType: text(e.ybTreatmentType),
    ybDiseaseType: text(e.ybDiseaseType),
    ybDiseaseName: text(e.ybDiseaseName),
  };
}

/** Choosing a kind; "自费" also forgets the entry in use. */
export function chooseKind(s: InsuranceState, kind: InsuranceKind): InsuranceState {
  const next: InsuranceState = { ...s, typeCurrent: kind, items2: [], orgData: undefined };
  if (kind === 0) return { ...next, numCurrent: '', yb: { ...EMPTY_YB } };
  return next;
}

export function withTreatments(s: InsuranceState, data: unknown): InsuranceState {
  return { ...s, orgData: listOf<SpecialTreatmentItem>(data) };
}

/** Choosing special treatment k; its entries are asked next. */
export function chooseTreatment(s: InsuranceState, k: number): InsuranceState {
  const item = s.orgData?.[k];
  if (!item) return s;
  return {
    ...s,
    orgDataIndex: k,
    treatmentTypeName: text(item.treatmentTypeName),
    treatmentType: text(item.treatmentTypeId),
    items2: undefined,
  };
}

/** The entries of the chosen treatment; the first one's values are taken at once. */
export function withEntries(s: InsuranceState, data: unknown): InsuranceState {
  const items2 = listOf<InsuranceEntry>(data);
  const first = items2[0];
  return { ...s, items2, yb: first ? ybOf(first) : s.yb };
}

export function tapEntry(s: InsuranceState, k: number): InsuranceState {
  const e = s.items2?.[k];
  if (!e) return s;
  return { ...s, numCurrent: k, yb: ybOf(e) };
}

/** The grey hint: a treatment chosen, its entries not (or not yet) had. */
export function showsNoEntryHint(s: InsuranceState): boolean {
  return s.typeCurrent === 1 && s.items2 === undefined && s.treatmentTypeName !== UNCHOSEN_TREATMENT;
}

/** A special-needs re-visit has no insurance choice. */
export function showsInsurance(treatmentTypeTX: unknown): boolean {
  return !isCode(treatmentTypeTX, 2);
}

type Rec = Record<string, unknown>;

export interface DescribeQuery {
  prevData: Rec | undefined;
  prevPatient: Rec | undefined;
}

export function readDescribeQuery(query: Query): DescribeQuery {
  return {
    prevData: readRecord<Rec>(query.prevData),
    prevPatient: readRecord<Rec>(query.prevPatient),
  };
}

export interface DescribePatient {
  patiName: string;
  age: string;
  sex: string;
  patientId: string;
  treatmentTypeTX: string;
}

export function patientOf(prevPatient: Rec | undefined): DescribePatient {
  const p = prevPatient ?? {};
  return {
    patiName: text(p.patiName),
    age: text(p.age),
    sex: text(p.sex),
    patientId: text(p.id),
    treatmentTypeTX: text(p.treatmentTypeTX),
  };
}

/** "就诊人:" line: the name, then sex and age in brackets. */
export function patientLine(p: Pick<DescribePatient, 'patiName' | 'sex' | 'age'>): string {
  return `就诊人:${p.patiName}（${p.sex}，${p.age}岁）`;
}

export function specialDiagRequest(treatmentType: string, prevData: Rec, prevPatient: Rec): Record<string, string> {
  return { treatmentType, orgCode: text(prevData.orgCode), patiId: text(prevPatient.id) };
}

/** Whether "确定" may send; the refusal's text otherwise. */
export function submitRefusal(s: InsuranceState): string | undefined {
  if (s.typeCurrent === 1 && s.numCurrent === '') return DESCRIBE_TEXTS.needEntry;
  return undefined;
}

/** The order of the condition description: the booking's slot facts and the description only. */
export function describeOrderRequest(
  hospitalId: string,
  prevData: Rec,
  prevPatient: Rec,
  illInfo: string,
  sucUrls: readonly string[],
  s: InsuranceState,
): OrderRequest {
  const v = (k: string) => prevData[k] ?? '';
  return orderRequest('describe', {
    hospitalId,
    noType: v('noType'),
    timeType: v('timeType'),
    startTime: v('startTime'),
    endTime: v('endTime'),
    dateStr: v('dateStr'),
    patientId: prevPatient.id ?? '',
    type: v('dataType'),
    idNo: v('idNo'),
    orgCode: v('orgCode'),
    source: v('source'),
    conditionDescription: illInfo,
    specialFlag: s.typeCurrent,
    files: sucUrls.join(','),
    ybCard: s.yb.ybCard,
    ybTreatmentType: s.yb.ybTreatmentType,
    ybDiseaseType: s.yb.ybDiseaseType,
    ybDiseaseName: s.yb.ybDiseaseName,
    ybTreatmentName: s.yb.ybTreatmentName,
  });
}

function fileUrls(files: unknown): string[] {
  return listOf<{ url?: unknown }>(files)
    .map((f) => text(f.url))
    .filter((u) => u !== '');
}

/** What an imported description puts on the page. */
export function fromImport(data: unknown): { illInfo: string; patiName: string; age: string; sex: string; pictures: string[] } {
  const d: Rec = recordOf(data) ?? {};
  return {
    illInfo: text(d.conditionDescription),
    patiName: text(d.patientName),
    age: text(d.age),
    sex: text(d.sex),
    pictures: fileUrls(d.files),
  };
}

export type UploadOutcome = { ok: true; url: string } | { ok: false; text: string };

/** An upload answer read as an envelope: the picture's address, or the text to show. */
export function uploadOutcome(res: UploadResponse): UploadOutcome {
  let body: unknown;
  try {
    body = JSON.parse(res.data);
  } catch {
    body = undefined;
  }
  const b: Rec = recordOf(body) ?? {};
  const code = b.code;
  const data: Rec = recordOf(b.data) ?? {};
  const url = text(data.url).trim();
  if (isOkCode(code) && url !== '') return { ok: true, url };
  const m = text(b.msg);
  return { ok: false, text: m !== '' ? m : `${res.statusCode}:接口出问题了` };
}

/** A failed upload's description as JSON text. */
export function uploadFailureText(err: unknown): string {
  const errMsg = recordOf(err)?.errMsg;
  if (typeof errMsg === 'string' && errMsg !== '') return JSON.stringify({ errMsg });
  const detail = err instanceof Error ? err.message : text(err);
  return JSON.stringify({ errMsg: `uploadFile:fail ${detail}`.trim() });
}

// ------------------------------------------------------------------ stored descriptions

export interface ConditionListItem {
  id?: string | number | null;
  patientName?: string | null;
  conditionDescription?: string | null;
  /** 1: text consultation; other: online re-visit. */
  registrationType?: string | number | null;
  crtTime?: string | null;
  [field: string]: unknown;
}

/** The kind and time line of an import-list record. */
export function recordKindLine(r: ConditionListItem): string {
  return `${isCode(r.registrationType, 1) ? '图文咨询' : '在线复诊'}:${text(r.crtTime)}`;
}

export interface ConditionDetail {
  name?: string | null;
  sex?: string | null;
  age?: string | number | null;
  /** 0 self-pay, 1 special disease. */
  specialFlag?: string | number | null;
  ybDiseaseName?: string | null;
  ybCard?: string | null;
  conditionDescription?: string | null;
  files?: unknown;
  [field: string]: unknown;
}

export interface DetailView {
  patient: string;
  kind: string;
  special: { disease: string; card: string } | undefined;
  description: string;
  pictures: string[];
}

const NBSP = '\u00a0';

export function detailView(d: ConditionDetail): DetailView {
  return {
    patient: `就诊人:${text(d.name)}${NBSP}${text(d.sex)}${NBSP}(${text(d.age)})`,
    kind: `医保类型:${isCode(d.specialFlag, 0) ? '自费' : '特病'}`,
    special: isCode(d.specialFlag, 1) ? { disease: `门特项目:${text(d.ybDiseaseName)}`, card: `医保卡号:${text(d.ybCard)}` } : undefined,
    description: text(d.conditionDescription),
    pictures: fileUrls(d.files),
  };
}
