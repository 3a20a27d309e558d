// What the personal health record shows besides its cards: the header picture, the summary
// lines and the cards in their order with their inputs.
import { recordOf, textOf } from '@hc/kit';
import { ageFilter, dataIsNull, sexFilter, subTime } from '../../../utils/filters';

type Rec = Record<string, unknown>;

export const DEFAULT_PICTURE = '/static/img/patentman.png';
export const NO_RECORD_TEXT = '未找到您的健康记录，请联系您的家庭医生。';

/** The resident's picture: an http(s) address from the record, else the default one. */
export function pictureOf(record: Rec): string {
  const p = textOf(record.patientPicture).trim();
  return /^https?:\/\//i.test(p) ? p : DEFAULT_PICTURE;
}

export function summaryOf(record: Rec): { name: string; lines: string[][] } {
  const d = dataIsNull;
  return {
    name: textOf(record.patientName),
    lines: [
      [`年龄：${d(ageFilter(record.birthday))}`, `性别：${d(sexFilter(record.sex))}`, `责任医生：${d(record.dutyDoctorName)}`],
      [`身份证号：${d(record.idCard)}`],
      [`签约时间：${d(subTime(record.recordDate))}`],
    ],
  };
}

export type CardSpec =
  | { card: 'info' | 'life' | 'other'; title: string }
  | { card: 'history'; title: string; tips: string; field: string; type?: 'true' | 'family' }
  | { card: 'table'; title: string; field: string };

/** The twelve cards, top to bottom. */
export const CARDS: readonly CardSpec[] = [
  { card: 'info', title: '个人信息' },
  { card: 'history', title: '过敏史', tips: '药物过敏史:', field: 'allergicHistory' },
  { card: 'history', title: '暴露史', tips: '暴露史:', field: 'exposureHistory' },
  { card: 'table', title: '疾病史', field: 'pastDisease' },
  { card: 'history', title: '手术史', tips: '有无手术史:', field: 'pastOperation', type: 'true' },
  { card: 'history', title: '外伤史', tips: '有无外伤史:', field: 'pastTrauma', type: 'true' },
  { card: 'history', title: '输血史', tips: '有无输血史:', field: 'pastTransfusion', type: 'true' },
  { card: 'history', title: '家族史', tips: '有无家族史:', field: 'familyHistory', type: 'family' },
  { card: 'history', title: '遗传病史', tips: '有无遗传病史:', field: 'heredityHistory' },
  { card: 'history', title: '残疾情况', tips: '有无残疾情况:', field: 'disability' },
  { card: 'life', title: '生活环境' },
  { card: 'other', title: '其他信息' },
];

/** The two members of a record answer's data; undefined when it has none. */
export function recordAnswer(data: unknown): { record: Rec; expand: Rec } | undefined {
  const d = recordOf(data);
  if (!d) return undefined;
  return { record: recordOf(d.hisPatientHealthDTO) ?? {}, expand: recordOf(d.patientHealthExpandAddReq) ?? {} };
}
