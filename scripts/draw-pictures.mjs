// Draws the app's shipped pictures from the SVG drawings in apps/hospital/pictures: SVG
// targets are copied, PNG and JPEG targets are rendered in headless Chromium at the size
// given. Usage: node scripts/draw-pictures.mjs
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../host/src/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'apps/hospital/pictures');
const pub = join(root, 'apps/hospital/public');

const FUNCTIONS = [
  'Appointment', 'InquiryInHospital', 'WechatConsultation', 'PatientBind', 'Msg', 'HealthRecord',
  'HospitalInfo', 'HealthMall', 'PhysicalExamination', 'ElectronicCheckNew', 'CustomerHotline', 'DepartmentsGrid',
];

/** [drawing, target under public/, width, height] */
const PICTURES = [
  ['doctor-man.svg', 'static/foot/default_doctor_man_head.png', 120],
  ['doctor-man.svg', 'pagesA/static/foot/default_doctor_man_head.png', 120],
  ['doctor-man.svg', 'static/foot/doctor_headr_img.png', 120],
  ['doctor-woman.svg', 'static/foot/default_doctor_gril_head.png', 120],
  ['doctor-woman.svg', 'pagesA/static/foot/default_doctor_gril_head.png', 120],
  ['empty.svg', 'static/no_msg.png', 320, 240],
  ['patient.svg', 'static/foot/patient.png', 120],
  ['patient.svg', 'pagesA/static/foot/patient.png', 120],
  ['code-placeholder.svg', 'static/foot/code_placeholder.svg'],
  ['nav/outside.svg', 'pagesA/static/foot/nav_outside.svg'],
  ['nav/inside.svg', 'pagesA/static/foot/nav_inside.svg'],
  ['community/hospital.svg', 'pagesA/static/foot/hospital_icon.png', 320, 160],
  ['community/booking.svg', 'pagesA/static/foot/tqmw_doc_yygh.png', 80],
  ['community/about.svg', 'pagesA/static/foot/tqmw_doc_yyjs.png', 80],
  ['community/guide.svg', 'pagesA/static/foot/tqmw_doc_yydh.png', 80],
  ['community/phone.svg', 'pagesA/static/foot/tqmw_doc_lxdh.png', 80],
  ...FUNCTIONS.map((f) => [`tiles/${f}.svg`, `static/home/func/${f}.svg`]),
  ...FUNCTIONS.slice(0, 6).map((f, i) => [`tiles/${f}.svg`, `static/home/fc_${i + 1}.png`, 96]),
  ['tiles/msg-booking.svg', 'static/home/msg_1.png', 96],
  ['tiles/msg-payment.svg', 'static/home/msg_2.png', 96],
  ['tiles/msg-notice.svg', 'static/home/msg_3.png', 96],
  ['tiles/msg-report.svg', 'static/home/msg_4.png', 96],
  ...['static/home', 'static/foot', 'pagesA/static/foot'].flatMap((d) => [
    ['pay/wallet-green.svg', `${d}/WxZf.png`, 64],
    ['pay/wallet-blue.svg', `${d}/zfb.png`, 64],
  ]),
  ['pay/at-hospital.svg', 'static/home/dyzf_icon.jpg', 64],
  ['pay/at-hospital.svg', 'static/foot/dyzf_icon.png', 64],
  ['result/success.svg', 'static/result/success.svg'],
  ['result/success-green.svg', 'static/result/success_bx7d.svg'],
  ['result/failure.svg', 'static/result/error.svg'],
  ['result/waiting.svg', 'static/result/refresh.svg'],
  ['result/waiting-green.svg', 'static/result/refresh_bx7d.svg'],
  ['result/success.svg', 'pagesA/static/foot/success.png', 240],
  ['result/success.svg', 'pagesA/static/foot/yyCg.png', 240],
  ['result/success-green.svg', 'pagesA/static/foot/successNew.png', 240],
  ['result/failure.svg', 'pagesA/static/foot/error.png', 240],
  ['result/failure.svg', 'pagesA/static/foot/failNew.png', 240],
  ['result/refresh.svg', 'pagesA/static/foot/refreshGet.png', 48],
  ['result/success.svg', 'pagesA/static/foot/success_12.png', 240],
  ['tiles/PhysicalExamination.svg', 'pagesA/static/foot/xgtjyy.png', 96],
  ['test-booking/records.svg', 'pagesA/static/foot/yuyuejl.png', 96],
  ['test-booking/express.svg', 'pagesA/static/foot/express.png', 120],
  ['patient.svg', 'pagesA/static/foot/choicePeople.png', 64],
  ...['expand', 'collapse', 'position', 'pin', 'refresh'].map((n) => [`reports/${n}.svg`, `static/reports/${n}.svg`]),
  ['health-card/cardbg.svg', 'pagesC/static/img/cardbg.png', 690, 300],
  ['health-card/nocard.svg', 'pagesC/static/img/nocard.png', 320, 240],
  ['health-card/icon2.svg', 'pagesC/static/img/icon2.png', 60],
  ['records/patient-man.svg', 'static/foot/patentman.png', 120],
  ['records/self.svg', 'pagesA/static/foot/selficon.png', 64],
  ['records/rp.svg', 'pagesA/static/foot/rp.png', 64],
  ['records/record.svg', 'pagesA/static/foot/dianzi.png', 80],
  ['copies/card-front.svg', 'pagesA/static/foot/card_cons.png', 460, 290],
  ['copies/card-back.svg', 'pagesA/static/foot/card_pros.png', 460, 290],
  ['copies/card-hand.svg', 'pagesA/static/foot/card_hand_pros.png', 460, 290],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [drawing, target, w, h = w] of PICTURES) {
    const from = join(src, drawing);
    const to = join(pub, target);
    mkdirSync(dirname(to), { recursive: true });
    if (target.endsWith('.svg')) {
      copyFileSync(from, to);
      continue;
    }
    const jpeg = target.endsWith('.jpg');
    const data = readFileSync(from).toString('base64');
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">` +
        `<img src="data:image/svg+xml;base64,${data}" style="display:block;width:${w}px;height:${h}px"></body></html>`,
    );
    await page.waitForFunction(() => document.images[0]?.complete);
    await page.screenshot({ path: to, type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, clip: { x: 0, y: 0, width: w, height: h } });
  }
  console.log(`${PICTURES.length} pictures drawn`);
} finally {
  await browser.close();
}
