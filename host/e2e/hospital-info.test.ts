import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = (forwardUrl: string) => ({ hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-hospital-info', forwardUrl });

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('hospital information', () => {
  it('shows the introduction of the hospital', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/HospitalInfo/HospitalInfo'));
    await h.see('医院简介');
    await h.see('澄川市人民医院');
  });

  it('shows the departments page of the hospital', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/DepartmentsGrid/DepartmentsGrid'));
    await h.see('科室概况');
    await expect.poll(() => h.frame().frameLocator('iframe').locator('h3').textContent()).toBe('澄川市人民医院');
  });

  it('the navigation page shows address, phone and postcode', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/NavigationIndex/NavigationIndex'));
    await h.see('澄川市健康路 1 号');
    await h.see('0571-88880000');
    await h.see('310000');
    await h.tap('院内导航');
    await h.see('此功能暂未开放');
  });
});
