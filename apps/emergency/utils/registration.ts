// One registration with its report fields, asked once by the detail and the report page.
import { shallowRef } from 'vue';
import { listOf, recordOf, textOf } from '@hc/kit/readers';
import { api } from '../http/api';
import { kit, silentUnlessRejected } from '../kit';
import { sexText, statusText } from './dict';

/**
 * The fields are unknown because the record comes unchecked from the back-end; the functions below
 * read them through textOf, listOf and the code tables.
 */
export type RegistrationDetail = Record<string, unknown>;

/**
 * Gives a page its registration: `load` asks for it by id and fills `detail`, which detailRows or
 * reportView can turn into texts.
 */
export function useRegistration() {
  // Starts as an empty record, so a page can build its rows before the answer. The ref is shallow:
  // assign a new record to update the page, as changing a field inside would not be noticed.
  const detail = shallowRef<RegistrationDetail>({});
  const req = kit.useRequest<RegistrationDetail, [unknown]>((id) => api.getAppointDetailById({ id }), {
    loading: true,
    onFail: silentUnlessRejected,
    // A successful answer without a record becomes {}, which is truthy and so still replaces
    // `detail` in load.
    select: (env) => recordOf(env.data) ?? {},
  });
  async function load(id: unknown): Promise<void> {
    await req.run(id);
    // When the request yields no data, the record held so far stays.
    if (req.data.value) detail.value = req.data.value;
  }
  return { detail, load };
}

export interface DetailRow {
  label: string;
  value: string;
  required: boolean;
}

/**
 * Returns the same nine rows in the same order for any record; a missing field or unknown code
 * gives an empty value, not a missing row. Status 2 gives 已检测, status 9 gives ''.
 */
export function detailRows(d: RegistrationDetail): DetailRow[] {
  const row = (label: string, value: string, required = false): DetailRow => ({ label, value, required });
  return [
    row('预约状态', statusText(d.status)),
    row('姓名', textOf(d.name), true),
    row('年龄', textOf(d.age)),
    row('性别', sexText(d.gender), true),
    row('证件类型', textOf(d.certificateType), true),
    row('证件号码', textOf(d.certificateNo), true),
    row('手机号', textOf(d.mobile)),
    row('居住地区', textOf(d.address), true),
    row('居住地址', textOf(d.addressDetail), true),
  ];
}

export interface ReportItem {
  projectName: string;
  detectionValue: string;
}

/**
 * Ready-made lines with their labels inside; only `items` and `seal` carry bare values.
 */
export interface ReportView {
  bookingLine: string;
  name: string;
  sex: string;
  age: string;
  certificateNo: string;
  mobile: string;
  residence: string;
  institution: string;
  items: ReportItem[];
  doctor: string;
  auditor: string;
  reportTime: string;
  seal: string;
}

/**
 * A label stays even when its value is missing: {} gives `姓名：` with nothing after it. The
 * residence joins region and street address without a separator.
 */
export function reportView(d: RegistrationDetail): ReportView {
  return {
    bookingLine: `预约号：${textOf(d.id)}`,
    name: `姓名：${textOf(d.name)}`,
    sex: `性别：${sexText(d.gender)}`,
    age: `年龄：${textOf(d.age)}`,
    certificateNo: `证件号码：${textOf(d.certificateNo)}`,
    mobile: `联系电话：${textOf(d.mobile)}`,
    residence: `居住地址：${textOf(d.address)}${textOf(d.addressDetail)}`,
    institution: `检查单位：${textOf(d.detectionInstitutionName)}`,
    items: listOf(d.detectionProjects).map((p) => ({ projectName: textOf(p.projectName), detectionValue: textOf(p.detectionValue) })),
    doctor: `检验人:${textOf(d.detectionDoctor)}`,
    auditor: `审核人:${textOf(d.auditDoctor)}`,
    reportTime: `报告时间:${textOf(d.reportTime)}`,
    seal: textOf(d.seal),
  };
}
