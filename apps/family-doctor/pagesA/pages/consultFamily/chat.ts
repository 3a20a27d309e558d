// The host's chat with a team doctor, and the fixed services of the service card.
import { hostBridge } from '@hc/platform';
import { textOf } from '@hc/kit';
import type { DoctorMember } from '../../component/doctorGroup/team';

/** Asks the host to open its chat with the doctor; the reply is not read. */
export function sendChat(member: DoctorMember, patientId: string): void {
  hostBridge().send('ChatEvent', { account: member.userId, name: member.name, patientId }, () => undefined);
}

export const SERVICE_ITEMS = [
  '·免费体检：本地户籍或在辖区居住满半年的65岁及以上老年人、患有高血压或糖尿病的慢性疾病患者（需携带病历、服用药物、特病）。',
  '·家庭医生签约【可享受家庭医生服务、定期随访、门诊医保卡挂号免费】。',
  '·儿童保健及预防接种',
  '·特病开药',
  '·中医及康复理疗',
  '·每年定期或不定期开阵多种癌症筛查、艾滋病筛查、眼科疾病筛查等。',
] as const;

/** "男" for `sex` 1 (number or text), otherwise "女". */
export const cardSex = (sex: unknown): string => (textOf(sex) === '1' ? '男' : '女');
