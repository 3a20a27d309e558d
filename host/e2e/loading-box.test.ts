// The loading indicator of the start is drawn whole before any Vant component has brought
// its own styles: light ring and words on the dark rounded box.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

it('the start’s loading indicator has its box, its light words and its padding', async () => {
  await h.launch(MAIN, { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-loading', funcName: '预约挂号', forwardUrl: '/pagesA/pages/commons/Section?type=4&dataType=0' });
  const box = h.frame().locator('.hc-loading__box');
  await box.waitFor({ state: 'visible' });
  const look = await box.evaluate((el) => {
    const s = getComputedStyle(el);
    const text = el.querySelector('.van-toast__text');
    return { color: s.color, padding: s.paddingTop, radius: s.borderTopLeftRadius, words: text?.textContent, wordsColor: text && getComputedStyle(text).color };
  });
  expect(look).toEqual({ color: 'rgb(255, 255, 255)', padding: '16px', radius: '8px', words: '加载中...', wordsColor: 'rgb(255, 255, 255)' });
});
