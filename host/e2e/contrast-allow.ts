// The text and background pairs drawn below 4.5:1 on purpose: colours the platform fixes
// exactly, which the apps keep. Any other pair a contrast check finds is a fault. Each pair
// names one element that draws it, so a test can see the colours are still these.

export interface AllowedPair {
  /** Text colour, #rrggbb. */
  fg: string;
  /** Background under the text, #rrggbb. */
  bg: string;
  why: string;
  /** One element drawing the pair: the app (as the look sweep names it), the page address, the element. */
  at: { app: string; url: string; selector: string };
}

export const CONTRAST_ALLOW: readonly AllowedPair[] = [
  {
    fg: '#44b8fc', bg: '#ffffff',
    why: 'the default hospital profile\'s theme colour on selected tabs, links and outlined buttons',
    at: { app: 'hospital', url: '/pagesA/pages/commons/Section', selector: '.categories__first-item--active > .categories__first-text' },
  },
  {
    fg: '#ffffff', bg: '#44b8fc',
    why: 'white labels on buttons and chips filled with the theme colour',
    at: { app: 'hospital', url: '/pagesA/pages/commons/Notice', selector: '.notice__btn--yes' },
  },
  {
    fg: '#44b8fc', bg: '#f5f6f8',
    why: 'an agreement link in the theme colour on the page background',
    at: { app: 'hospital', url: '/pagesA/pages/WechatConsultation/watchInfo', selector: '.consent__link' },
  },
  {
    fg: '#44b8fc', bg: '#f8f8f8',
    why: 'the family doctor\'s theme colour on the window background',
    at: { app: 'family-doctor', url: '/pagesA/pages/confirmPay/confirmPay', selector: '.confirm-pay__notice' },
  },
  {
    fg: '#ffffff', bg: '#02c88d',
    why: 'the consultation badge 待支付',
    at: { app: 'hospital', url: '/pagesA/pages/WechatConsultation/watchPage', selector: '.row__badge[style*="rgb(2, 200, 141)"]' },
  },
  {
    fg: '#ffffff', bg: '#f95438',
    why: 'the consultation badge 咨询中',
    at: { app: 'hospital', url: '/pagesA/pages/WechatConsultation/watchPage', selector: '.row__badge[style*="rgb(249, 84, 56)"]' },
  },
  {
    fg: '#ffffff', bg: '#fea602',
    why: 'the consultation badge 待评价',
    at: { app: 'hospital', url: '/pagesA/pages/WechatConsultation/watchPage', selector: '.row__badge[style*="rgb(254, 166, 2)"]' },
  },
  {
    fg: '#ffffff', bg: '#f39535',
    why: 'the booking record\'s 退号 status button',
    at: { app: 'hospital', url: '/pagesA/pages/my/bingPhone/ReservationRecord', selector: '.records__status[style*="rgb(243, 149, 53)"]' },
  },
  {
    fg: '#ffffff', bg: '#888888',
    why: 'the booking record\'s status button for any other status',
    at: { app: 'hospital', url: '/pagesA/pages/my/bingPhone/ReservationRecord', selector: '.records__status[style*="rgb(136, 136, 136)"]' },
  },
  {
    fg: '#04be02', bg: '#ffffff',
    why: 'a record-copy application\'s state of four or more characters',
    at: { app: 'hospital', url: '/pagesA/pages/index/MedicalCopyApply/ApplyList', selector: '.apply-list__state[style*="rgb(4, 190, 2)"]' },
  },
  {
    fg: '#ffffff', bg: '#919191',
    why: 'the check-in button while the hospital is 200 m or more away',
    at: { app: 'hospital', url: '/pagesA/pages/index/ReportDistance/Reportlocation', selector: '.locate__btn' },
  },
  {
    fg: '#cccccc', bg: '#ffffff',
    why: 'the light grey time on a test appointment\'s card',
    at: { app: 'hospital', url: '/pagesA/pages/index/PhysicalExamination/AppointmentRecord?patientId=1', selector: '.card__time' },
  },
  ...(
    [
      ['#53c64d', 'rgb(83, 198, 77)', '心率'],
      ['#ff3f3f', 'rgb(255, 63, 63)', '血压'],
      ['#3f8cff', 'rgb(63, 140, 255)', '呼吸'],
      ['#ff753f', 'rgb(255, 117, 63)', '体温'],
      ['#a23fff', 'rgb(162, 63, 255)', '血氧'],
    ] as const
  ).map(([bg, rgb, sign]) => ({
    fg: '#ffffff', bg,
    why: `the vital-signs legend's label ${sign} on its series colour`,
    at: { app: 'elderly-care', url: '/pages/pensionDeviceMonitoringDetail/pensionDeviceMonitoringDetail', selector: `.signs__label[style*="${rgb}"]` },
  })),
];

const key = (fg: string, bg: string) => `${fg.toLowerCase()} ${bg.toLowerCase()}`;
const BY_PAIR = new Map(CONTRAST_ALLOW.map((p) => [key(p.fg, p.bg), p]));

/** The allowed pair for these colours (#rrggbb, as axe-core reports them), if any. */
export function allowedPair(fg: string, bg: string): AllowedPair | undefined {
  return BY_PAIR.get(key(fg, bg));
}

/** "rgb(r, g, b)" or "rgba(r, g, b, 1)" as #rrggbb; undefined for a see-through colour. */
export function hexOfRgb(css: string): string | undefined {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!m || (m[4] !== undefined && Number(m[4]) < 1)) return undefined;
  return `#${[m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
}
