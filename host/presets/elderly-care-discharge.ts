// The elderly-care second edition with an account whose residents stand at every point of a discharge.
import { definePresets } from '../src/presets';

export default definePresets(
  '__UNI__F6D5B6C',
  [
    {
      name: '老人费用与离院（五位入住老人）',
      note: '周玉梅未申请、吴德明待审核、郑秀珍被拒、孙志刚欠费、钱淑华待退款',
      launch: { relatedAccountId: '1700000000000000003', hospitalId: '5120483907716352001', environment: 'debug' },
    },
  ],
  { group: '费用、离院与请假' },
);
