// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { events } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital, store } from '@/testing';

const SIGN_IN = '/api/hospital/loginFromXCX';
const BIND = '/api/user/loginBindXCX';
const UNTIE = '/api/user/loginUntied';
const ROUTE = '/pagesA/pages/my/bingPhone/bingPhone';

/**
 * Mounts on facePage first and opens the binding page only afterwards, so the sign-in answer, the
 * openId and the listener are in place when that page signs in on load.
 */
async function openBind(signIn: unknown, openId = 'o1', onUpdate?: () => void) {
  const h = await mountHospital({
    launch: { hospitalId: 'H1', jtoken: 't' },
    open: '/pages/index/facePage',
    before: (b) => {
      b.backend.on(SIGN_IN, signIn);
      // An empty openId is not committed, which gives the tests a session without one.
      if (openId) store.commit('setOpenId', openId);
      if (onUpdate) events.on('updatePage', onUpdate);
    },
  });
  await h.open(ROUTE);
  return h;
}
const fill = (h: Harness, placeholder: string, v: string) => h.page().find(`input[placeholder="${placeholder}"]`).setValue(v);
const button = (h: Harness) => h.page().find('[data-test="bind-action"]');

describe('phone binding', () => {
  it('without an openId sends nothing on load, and the button sends nothing without a mode', async () => {
    const h = await openBind(ok(null), '');
    expect(h.backend.find(SIGN_IN)).toHaveLength(0);
    await fill(h, '请输入手机号', '13800138000');
    await fill(h, '请输入验证码', '1234');
    await h.click('[data-test="bind-action"]');
    // Both entries are valid, so only the missing mode can explain why neither request is sent.
    expect(h.backend.find(BIND)).toHaveLength(0);
    expect(h.backend.find(UNTIE)).toHaveLength(0);
  });

  it('a signed-in answer logs the session in, raises updatePage, and 204 sets binding mode', async () => {
    // This answer carries the same user data as the 200 below, yet login stays false: the code
    // decides, not the presence of a token or data.
    const h = await openBind({ code: 204, token: 'T1', data: { id: 'u1', icon: 'images/guest.jpg', nickName: '小明', yxToken: 'y' } });
    expect(store.state.login).toBe(false);
    expect(button(h).text()).toBe('绑定手机');
    const heard = vi.fn();
    // A second mount with code 200. The listener goes in through openBind because the event is
    // raised while the page loads, too early for one added afterwards.
    const h2 = await openBind({ code: 200, token: 'T1', data: { id: 'u1', icon: 'images/guest.jpg', nickName: '小明', yxToken: 'y' } }, 'o1', heard);
    // The guest picture is swapped for the app's own before it reaches the store, as headPicture
    // does.
    expect(store.state).toMatchObject({ login: true, token: 'T1', nick: '小明', headUrl: '/static/foot/patient.png', userId: 'u1' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(button(h2).text()).toBe('解除绑定');
  });

  it('400 leaves the mode unset', async () => {
    const h = await openBind({ code: 400, msg: 'x' });
    // With neither 200 nor 204 the button has no label, since there is nothing it could do.
    expect(button(h).text()).toBe('');
  });

  it.each([
    ['1380013800', '1', '请输入正确的手机号码'],
    ['13800138000', '', '请输入验证码'],
  ])('checks %s / %s → %s', async (phone, code, text) => {
    // The 204 is needed to reach the entry checks: without a mode the tap would end earlier and
    // show neither text.
    const h = await openBind({ code: 204 });
    await fill(h, '请输入手机号', phone);
    await fill(h, '请输入验证码', code);
    await h.click('[data-test="bind-action"]');
    expect(h.lastToast()).toBe(text);
    expect(h.backend.find(BIND)).toHaveLength(0);
  });

  it('binding shows the msg, signs in again and goes back on 200', async () => {
    const h = await openBind({ code: 204 });
    h.backend.on(BIND, ok(null, { msg: '绑定成功' }));
    await fill(h, '请输入手机号', '13800138000');
    await fill(h, '请输入验证码', '123456');
    await h.click('[data-test="bind-action"]');
    // The openId comes from the store, not from an entry. toMatchObject leaves room for further
    // query fields.
    expect(h.backend.last(BIND)!.query).toMatchObject({ phone: '13800138000', code: '123456', xcxOpenId: 'o1' });
    expect(h.toasts()).toContain('绑定成功');
    // One sign-in from the page load and one after binding, which fetches the session of the newly
    // bound account.
    expect(h.backend.find(SIGN_IN)).toHaveLength(2);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });

  it('unbinding logs the session out on 200', async () => {
    // Code 200 puts the page into unbinding mode, so the same button now sends to UNTIE instead of
    // BIND.
    const h = await openBind({ code: 200, token: 'T', data: {} });
    h.backend.on(UNTIE, ok(null, { msg: '解绑成功' }));
    await fill(h, '请输入手机号', '13800138000');
    await fill(h, '请输入验证码', '123456');
    await h.click('[data-test="bind-action"]');
    expect(store.state.login).toBe(false);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });

  it('a number without an account offers the registration', async () => {
    const h = await openBind({ code: 204 });
    // Code 201 is neither success nor plain refusal: it opens a dialog instead of going back.
    h.backend.on(BIND, { code: 201, msg: '未注册' });
    await fill(h, '请输入手机号', '13800138000');
    await fill(h, '请输入验证码', '123456');
    await h.click('[data-test="bind-action"]');
    expect(h.modal()?.content).toBe('您还没有注册');
    // Answering true confirms the dialog, and only then is the registration page opened.
    await h.answerModal(true);
    expect(h.routes().at(-1)).toBe('pagesA/pages/my/bingPhone/register');
  });
});
