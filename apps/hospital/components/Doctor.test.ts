/*
 * Mounts the doctor card on its own and checks what it draws from a record, its props and the
 * current hospital. The hospital id comes from a reader installed once for the file, which returns
 * a variable that tests may change before mounting. One full record serves most cases, while
 * sparse records show the fallbacks. The last case checks which event a tap raises, depending on
 * where on the card it lands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { setHospitalIdReader } from '../utils/hospitalConfig';
import Doctor from './Doctor.vue';
import type { DoctorRecord } from './doctor';

const TQMW = '5120483907716352001';
const BX7D = '5120483907716352003';

let hospitalId = TQMW;
// The reader looks the variable up on each call, so assigning hospitalId is enough to switch the
// profile.
setHospitalIdReader(() => hospitalId);
// Puts the id back, so that a test which switched hospitals does not affect the next one.
afterEach(() => {
  hospitalId = TQMW;
});

/**
 * Department and organisation differ here, as do district and hospital, so the assertions can tell
 * which field the card chose.
 */
const full: DoctorRecord = {
  id: 7,
  doctorName: '王医生',
  doctorTitle: '主任医师',
  headImg: 'https://img.example/wang.png',
  sex: 1,
  orgName: '心内科',
  deptName: '内科',
  districtName: '东院区',
  hospitalName: '市人民医院',
  doctorIntroduce: '从医二十年',
  expertise: '高血压',
  score: 4.9,
  textNum: 12,
  videoNum: 3,
  follow: 1,
  funcList: [{ funcName: '图文问诊', funcCode: 'text' }, { funcName: '视频问诊', funcCode: 'video' }],
};

describe('Doctor card', () => {
  it('shows the record with the default lines', () => {
    const w = mount(Doctor, { props: { doctor: full } });
    expect(w.find('.doctor-card__head').attributes('src')).toBe('https://img.example/wang.png');
    expect(w.find('.doctor-card__name').text()).toBe('王医生');
    expect(w.find('.doctor-card__title').text()).toBe('主任医师');
    // orgName wins over deptName, and in the next line districtName wins over hospitalName.
    expect(w.find('.doctor-card__dept-name').text()).toBe('心内科');
    expect(w.find('.doctor-card__hospital').text()).toBe('东院区');
    expect(w.find('.doctor-card__intro').text()).toBe('简介:从医二十年');
    // From here to the tags: parts that stay out unless their prop asks for them, although the
    // record has data for them.
    expect(w.find('.doctor-card__expertise').exists()).toBe(false);
    expect(w.find('.doctor-card__hospital-line').exists()).toBe(false);
    expect(w.find('.doctor-card__follow').exists()).toBe(false);
    expect(w.find('.doctor-card__tags').exists()).toBe(false);
    // The texts run together without a separator: score 4.9, then 12 answers, then 3 video
    // consultations.
    expect(w.find('.doctor-card__stats').text()).toBe('4.912个回答3次视频问诊');
    expect(w.find('.doctor-card__star').attributes('src')).toMatch(/pagesA\/static\/foot\/xing\.png$/);
  });

  it('falls back for missing fields', () => {
    // Without orgName and districtName the card takes deptName and hospitalName instead.
    const w = mount(Doctor, { props: { doctor: { deptName: '内科', hospitalName: '市人民医院', sex: 2 } } });
    expect(w.find('.doctor-card__name').text()).toBe('');
    expect(w.find('.doctor-card__dept-name').text()).toBe('内科');
    expect(w.find('.doctor-card__hospital').text()).toBe('市人民医院');
    expect(w.find('.doctor-card__intro').text()).toBe('简介:');
    // A missing score is put in words, while missing counts read 0.
    expect(w.find('.doctor-card__stats').text()).toBe('暂无0个回答0次视频问诊');
  });

  // 1 counts as number or as text; 2 and a missing value both give the other picture. The file
  // name is matched as it is spelled in the assets.
  it.each([
    [1, 'default_doctor_man_head.png'],
    ['1', 'default_doctor_man_head.png'],
    [2, 'default_doctor_gril_head.png'],
    [undefined, 'default_doctor_gril_head.png'],
  ])('without a head picture, sex %j shows %s', (sex, file) => {
    // An empty address is treated like a missing one.
    const w = mount(Doctor, { props: { doctor: { sex, headImg: '' } } });
    expect(w.find('.doctor-card__head').attributes('src')).toMatch(new RegExp(`static/foot/${file}$`));
  });

  it('shows the default picture when the head picture fails to load', async () => {
    const w = mount(Doctor, { props: { doctor: { sex: 1, headImg: 'https://img.example/gone.png' } } });
    // The load error is raised by hand; awaiting the trigger lets Vue render the replacement
    // before src is read.
    await w.find('.doctor-card__head').trigger('error');
    expect(w.find('.doctor-card__head').attributes('src')).toMatch(/default_doctor_man_head\.png$/);
  });

  it('under the bx7d profile shows no star and no score, but the counts', () => {
    // Must be set before the mount, so that the card is first drawn under this hospital.
    hospitalId = BX7D;
    const w = mount(Doctor, { props: { doctor: full } });
    expect(w.find('.doctor-card__star').exists()).toBe(false);
    expect(w.find('.doctor-card__score').exists()).toBe(false);
    // The same record as in the default case, now without the leading 4.9.
    expect(w.find('.doctor-card__stats').text()).toBe('12个回答3次视频问诊');
  });

  it('shows the optional lines, tags and follow state when asked', async () => {
    // Turns each default round: the lines shown by default are switched off and the optional ones
    // on.
    const w = mount(Doctor, {
      props: {
        doctor: full,
        isShowHospitalName: false,
        showDept: false,
        isJianjie: false,
        isHospitalName: true,
        isShanchang: true,
        showFollow: true,
        showTag: true,
        largeAvatar: true,
      },
    });
    expect(w.find('.doctor-card__dept').exists()).toBe(false);
    expect(w.find('.doctor-card__intro').exists()).toBe(false);
    // This separate line takes hospitalName even though the record has a districtName.
    expect(w.find('.doctor-card__hospital-line').text()).toBe('市人民医院');
    expect(w.find('.doctor-card__expertise').text()).toBe('擅长:高血压');
    expect(w.findAll('.doctor-card__tag').map((t) => t.text())).toEqual(['图文问诊', '视频问诊']);
    expect(w.classes()).toContain('doctor-card--large');
    expect(w.find('.doctor-card__follow').text()).toBe('已关注');
    // Spread into a new record, so the shared one keeps follow at 1 for the other tests.
    await w.setProps({ doctor: { ...full, follow: 0 } });
    expect(w.find('.doctor-card__follow').text()).toBe('未关注');
  });

  it('a tap on the follow button raises follow only; elsewhere click', async () => {
    const w = mount(Doctor, { props: { doctor: full, showFollow: true } });
    await w.find('.doctor-card__follow').trigger('click');
    expect(w.emitted('follow')).toHaveLength(1);
    // The button sits inside the clickable card, so its click must not count as a tap on the card
    // too.
    expect(w.emitted('click')).toBeUndefined();
    await w.find('.doctor-card__name').trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
    // Still the one from before: a tap on the name raises click without a second follow.
    expect(w.emitted('follow')).toHaveLength(1);
  });
});
