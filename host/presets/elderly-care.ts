// Launches of the elderly-care mini-app, second edition.
import { definePresets } from '../src/presets';

const hospitalId = '5120483907716352001';
/**
 * Account ids are strings for the same reason as hospital ids: as numbers, this one and
 * emptyAccount would both round to 1700000000000000000.
 */
const familyAccount = '1700000000000000001';
const emptyAccount = '1700000000000000002';

/**
 * Each failing launch departs from the first in one respect: environment left out, environment
 * unknown, or no account. The last passes key=value text in place of an object, so parsing it as
 * JSON fails.
 */
export default definePresets('__UNI__F6D5B6C', [
  {
    name: '家庭首页（四位老人）',
    note: '入住、日间照料被拒、居家、审核中的老人各一位；弹出“拒绝老人”',
    launch: { relatedAccountId: familyAccount, hospitalId, environment: 'debug' },
    bench: { route: 'pages/PensionHome/PensionHome' },
  },
  {
    name: '没有老人的账号',
    note: '进入养老服务申请',
    launch: { relatedAccountId: emptyAccount, hospitalId, environment: 'debug' },
  },
  {
    name: '没有环境（正式环境）',
    launch: { relatedAccountId: familyAccount, hospitalId },
  },
  {
    name: '未知环境 test',
    note: '没有后端地址：提示“网络出现了问题，请重试”',
    launch: { relatedAccountId: familyAccount, hospitalId, environment: 'test' },
  },
  {
    name: '没有家庭账号',
    note: '提示后确定退出',
    launch: { hospitalId, environment: 'debug' },
  },
  {
    name: '启动参数不是 JSON',
    note: '提示后确定退出',
    launch: 'relatedAccountId=1700000000000000001',
  },
], { group: '家庭首页与启动' });
