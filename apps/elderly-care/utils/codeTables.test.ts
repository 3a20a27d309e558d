/*
 * Checks the code tables one lookup at a time, then the display set that joins them to the shared
 * date formatter. The rows concentrate on the edges: codes outside a table, the same code as
 * number, text or boolean, and tables whose default is a real text rather than an empty one.
 */
import { describe, expect, it } from 'vitest';
import { codeTables as t } from './codeTables';

describe('code tables', () => {
  // Pairs such as sex 1 and '1' pin the strict match: the number gives 女, the text falls through
  // to ''. For position it is the other way round: '2' gives 右, while the number 2 falls back to
  // 左. The trailing blanks in the careMeasure rows are part of the expected text, and its code '4'
  // passes only through the default.
  it.each<[keyof typeof t, unknown, string]>([
    ['orderStatues', 'REJECT', '派单中'],
    ['orderStatues', 'DISPATCHING', '派单中'],
    ['orderStatues', 'CANCEL', '已关闭'],
    ['orderStatues', 'REFUNDED', '已关闭'],
    ['orderStatues', 'CLOSED', '已关闭'],
    ['orderStatues', 'DONE', '服务完成'],
    ['orderStatues', 'LOST', ''],
    ['orderStatues', undefined, ''],
    ['sex', 1, '女'],
    ['sex', '1', ''],
    ['sex', 0, '男'],
    ['eduLevel', 1, '初中及以下'],
    ['eduLevel', '1', ''],
    ['exercise', 9, '其他'],
    ['someke', 3, '已戒'],
    ['somekes', 5, '经常'],
    ['checkInType', 2, '居家养老'],
    ['disinfectionType', 0, '无'],
    ['position', '9', '左'],
    ['position', 2, '左'],
    ['position', '2', '右'],
    ['skin', '', '正常'],
    ['skin', '4', '溃烂'],
    ['careMeasure', '4', '气垫床   '],
    ['careMeasure', '8', '其他  '],
    ['careMeasure', '9', '严格交接班制度，每班进行皮肤评估，必要时做好记录   '],
    ['disinfection', 'true', ''],
    ['disinfection', true, '是'],
    ['disinfection', false, '无'],
    ['changeBag', true, ''],
    ['changeBag', 'false', '无'],
    ['room', 'false', ''],
    ['room', 'true', '房间'],
    ['wasteTreatmentRoom', 'true', '污物处理室'],
    ['fatigueDegreeData', 'Y', '是'],
    ['fatigueDegreeData', 'y', ''],
    ['workType', 'night', '夜'],
  ])('%s(%j) → %j', (name, code, want) => {
    expect(t[name](code)).toBe(want);
  });
});

describe('the care display set', () => {
  it('formats dates with the shared formatter and carries the tables, without the dashboard helpers', async () => {
    const { PensionStatus } = await import('./PensionStatus');
    expect(PensionStatus.Format('20260305081502', 'yyyy-MM-dd hh:mm:ss')).toBe('2026-03-05 08:15:02');
    expect(PensionStatus.Format('20260305081502', 'yy/M/d')).toBe('26/3/5');
    expect(PensionStatus.Format('20260305081502', '')).toBe('');
    // Only the first of two equal tokens is filled in, so the second MM stays as letters.
    expect(PensionStatus.Format('20260305081502', 'MM-MM')).toBe('03-MM');
    expect(PensionStatus.orderStatues('PAID')).toBe('已付款');
    expect(PensionStatus.exercise(1)).toBe('散步');
    // The first edition's form has setImage; the frozen set built here must not gain it.
    expect('setImage' in PensionStatus).toBe(false);
  });
});
