// The signing form, its checks before the confirmation, and the reading of the
// signature upload's answer.
import { isOkCode, recordOf, textOf } from '@hc/kit';
import type { DoctorTeam } from '../../component/doctorGroup/team';
import { INCOMPLETE_TEXT, entriesOf, entryIncomplete, newEntry, sexNumber, type ArchivesData, type DiseaseEntry } from '../../../utils/archives';
import type { Patient } from '../../../utils/patient';

export type SignForm = Record<string, unknown> & { historyDiseaseList: DiseaseEntry[] };

/** The form: its thirteen fields, the health record copied over, at least one disease entry. */
export function initFormData(team: DoctorTeam, archives: ArchivesData | undefined, patient: Patient): SignForm {
  const form: SignForm = {
    address: '',
    doctorTeamId: team.id,
    doctorMemberName: team.name,
    patientName: patient.patiName,
    sex: sexNumber(patient.sex),
    age: patient.age,
    telephone: patient.mobile,
    idCard: patient.idCard,
    historyDiseaseList: [newEntry(1)],
    signature: '',
    adminCode: '',
    adminName: '',
    disability: '',
  };
  if (archives) Object.assign(form, archives);
  form.historyDiseaseList = entriesOf(form.historyDiseaseList).map((e) => ({ ...e }));
  if (!form.historyDiseaseList.length) form.historyDiseaseList.push(newEntry(1));
  return form;
}

export interface SignState {
  isDisabled: boolean;
  signatureImg: string;
  isRead: boolean;
}

/** The first failing check's toast, in the page's order; undefined when it may be sent. */
export function signProblem(form: SignForm, s: SignState): string | undefined {
  if (textOf(form.address) === '') return INCOMPLETE_TEXT;
  if (s.isDisabled && textOf(form.disability) === '') return '请填写残疾信息';
  if (entryIncomplete(form.historyDiseaseList[form.historyDiseaseList.length - 1])) return INCOMPLETE_TEXT;
  if (s.signatureImg === '') return '未签字';
  if (!s.isRead) return '请阅读并同意家医服务须知';
  return undefined;
}

export type UploadReading = { url: string } | { msg: string };

/**
 * The stored picture's address from the upload answer text: the top-level `url`, else
 * `data.url`. A success without either counts as a failed upload.
 */
export function readUpload(text: string): UploadReading {
  let body: Record<string, unknown> | undefined;
  try {
    body = recordOf(JSON.parse(text) as unknown);
  } catch {
    body = undefined;
  }
  const msg = textOf(body?.msg);
  if (!body || !isOkCode(body.code)) return { msg };
  const url = textOf(body.url) || textOf(recordOf(body.data)?.url);
  return url ? { url } : { msg };
}
