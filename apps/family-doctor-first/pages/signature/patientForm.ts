// The patient form: its fields from a patient record, its checks and its save request.
import { textOf } from '@hc/kit';
import { rec } from '../../kit';
import { API, type ApiEntry } from '../../common/api/table';

export interface PatientForm {
  name: string;
  idCard: string;
  idCardTm: string;
  phone: string;
  ybCard: string;
  id: string;
}

export function emptyForm(): PatientForm {
  return { name: '', idCard: '', idCardTm: '', phone: '', ybCard: '', id: '' };
}

export function formFrom(record: unknown): PatientForm {
  const r = rec(record);
  return {
    name: textOf(r.patiName),
    idCard: textOf(r.idCard),
    idCardTm: textOf(r.idCardTm),
    phone: textOf(r.phone),
    ybCard: textOf(r.ybCard),
    id: textOf(r.id),
  };
}

/** The first failing check's toast, or undefined when the form may be saved. */
export function checkForm(f: PatientForm): string | undefined {
  if (f.name.trim() === '') return '请输入用户名';
  if (!/^\d{17}[\dX]$/.test(f.idCard)) return '请输入身份证';
  if (!/^1[3-9]\d{9}$/.test(f.phone)) return '请输入正确的手机号';
  if (f.ybCard.trim() === 'null') return '请输入正确的医保号';
  return undefined;
}

/** Operation and query of the save: edit updates the record, add adds one. */
export function saveRequest(f: PatientForm, edit: boolean, hospitalId: string): { api: ApiEntry; params: Record<string, string> } {
  if (edit) {
    return {
      api: API.updatePatient,
      params: {
        hospitalId,
        'patient.patiName': f.name,
        'patient.id': f.id,
        'patient.idCard': f.idCard,
        'patient.mobile': f.phone,
        'patient.ybCard': f.ybCard,
      },
    };
  }
  return {
    api: API.addPatient,
    params: {
      hospitalId,
      'patient.patiName': f.name,
      'patient.idCard': f.idCard,
      'patient.mobile': f.phone,
      'patient.ybCard': f.ybCard,
      'patient.hisPatientId': f.id,
    },
  };
}
