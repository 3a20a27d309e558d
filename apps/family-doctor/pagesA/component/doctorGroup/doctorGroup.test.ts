/*
 * Covers the small readers of team.ts on their own and then the two components that show a team
 * and its members. The components are mounted without the app around them, so their props are the
 * input, and the markup and emitted events are the result.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DoctorGroup from './DoctorGroup.vue';
import DoctorMessage from './DoctorMessage.vue';
import { introduceText, starCount } from './team';

describe('team member readers', () => {
  // Exactly 40 characters stay whole; the 41st is dropped and replaced by three dots.
  const forty = '一'.repeat(40);
  it.each([
    [forty, forty],
    [forty + '二', forty + '...'],
    [undefined, ''],
  ])('introduction of %j', (v, out) => expect(introduceText(v)).toBe(out));

  // A score of 3.2 exceeds 0, 1, 2 and 3 and so gives four stars; 0.5 exceeds only 0 and gives
  // one. The text "4" counts like the number.
  it.each([
    [0, 0],
    ['', 0],
    [3.2, 4],
    [5, 5],
    [0.5, 1],
    ['4', 4],
  ])('score %j gives %i stars', (score, stars) => expect(starCount(score)).toBe(stars));
});

describe('DoctorMessage', () => {
  it('shows the default photo, stars and score, "执业医院:" and the consult button when asked', async () => {
    const w = mount(DoctorMessage, {
      props: { member: [{ id: 1, name: '张伟', type: '全科医生', score: 3.2 }, { id: 2, score: 0 }], hospitalName: '一院', isShowRightBtn: true },
    });
    const rows = w.findAll('.doctor-message__row');
    expect(rows[0]!.find('img').attributes('src')).toContain('default_doctor_man_head.png');
    expect(rows[0]!.findAll('.doctor-message__star')).toHaveLength(4);
    expect(rows[0]!.find('.doctor-message__value').text()).toBe('3.2');
    // The second member's score of 0 means not rated, so the whole score block is left out.
    expect(rows[1]!.find('.doctor-message__score').exists()).toBe(false);
    expect(rows[1]!.find('.doctor-message__name').text()).toBe('');
    expect(rows[0]!.find('.doctor-message__hospital').text()).toBe('执业医院:一院');
    await rows[0]!.find('.doctor-message__consult').trigger('click');
    expect(w.emitted('consultClick')?.[0]).toEqual([{ id: 1, name: '张伟', type: '全科医生', score: 3.2 }]);
    expect(mount(DoctorMessage, { props: { member: [{ id: 1 }] } }).find('.doctor-message__consult').exists()).toBe(false);
  });
});

describe('DoctorGroup', () => {
  it('shows nothing without teams; the picture chooses, the name bar shows the team', async () => {
    expect(mount(DoctorGroup).find('.doctor-group').exists()).toBe(false);
    const team = { id: 't1', name: '一队', pic: '' };
    const w = mount(DoctorGroup, { props: { teamData: [team] } });
    expect(w.find('img').attributes('src')).toContain('jytd');
    await w.find('.doctor-group__name').trigger('click');
    expect(w.emitted('seeDetail')).toEqual([[team]]);
    // A click on the name only asks for details; it must not also choose the team.
    expect(w.emitted('teamClick')).toBeUndefined();
    await w.find('.doctor-group__pic').trigger('click');
    expect(w.emitted('teamClick')).toEqual([[team]]);
  });
});
