// Shipped pictures, drawn from the drawings in this folder by scripts/draw-pictures.mjs:
// [drawing, target under the app's folder, width, height (= width)]: the largest CSS size the
// pages show them at, drawn at twice that (SCALE). They ship as PNG because every SVG picture
// makes the page load and lay out a document of its own, mid page switch. The home page's
// pictures sit beside it and come inlined with its code: fetched one by one, each answer took
// the start's one thread before the home page's first paint.
export const BASE = '.';
export const SCALE = 2;

export const PICTURES = [
  // Home: header background, cover on 375 × 150 px, so 375 × 210 px at the drawing's 750:420.
  ['bg.svg', 'pages/familyDoctor/pictures/bg.jpg', 375, 210],
  ['diamond.svg', 'pages/familyDoctor/pictures/diamond.png', 12],
  ['free.svg', 'pages/familyDoctor/pictures/free.png', 40],
  ['chat.svg', 'pages/familyDoctor/pictures/chat.png', 40],
  ['health.svg', 'pages/familyDoctor/pictures/health.png', 40],
  ['follow.svg', 'pages/familyDoctor/pictures/follow.png', 40],
  ['crowd.svg', 'pages/familyDoctor/pictures/crowd.png', 40],
  ['portrait.svg', 'pages/familyDoctor/pictures/portrait.png', 48],
  ['booking.svg', 'pages/familyDoctor/pictures/booking.png', 32],
  ['video.svg', 'pages/familyDoctor/pictures/video.png', 32],
  // Patient list: 44 rpx content box inside its padding.
  ['edit.svg', 'public/static/home/edit.png', 22],
  // Team card: 345 × 150 px, the drawing's own 690:300.
  ['jytd.svg', 'public/pagesA/static/img/jytd.png', 345, 150],
  ['pay_header.svg', 'public/pagesA/static/img/pay_header.png', 70],
  ['pack_1.svg', 'public/pagesA/static/img/pack_1.png', 60],
  // Signing result: the mark at 100 px.
  ['success.svg', 'public/pagesA/static/img/success.png', 100],
];
