// Shipped pictures, drawn from the drawings in this folder by scripts/draw-pictures.mjs:
// [drawing, target under public/, width, height (= width)]: the largest CSS size the pages
// show them at, drawn at twice that (SCALE). They ship as PNG because every SVG picture makes the page load and
// lay out a document of its own, mid page switch.
export const SCALE = 2;

export const PICTURES = [
  // Home: header background, cover on 375 × 150 px, so 375 × 210 px at the drawing's 750:420.
  ['bg.svg', 'static/home/bg.jpg', 375, 210],
  ['diamond.svg', 'static/home/diamond.png', 12],
  ['free.svg', 'static/home/free.png', 40],
  ['chat.svg', 'static/home/chat.png', 40],
  ['health.svg', 'static/home/health.png', 40],
  ['follow.svg', 'static/home/follow.png', 40],
  ['crowd.svg', 'static/home/crowd.png', 40],
  ['portrait.svg', 'static/home/portrait.png', 48],
  ['booking.svg', 'static/home/booking.png', 32],
  ['video.svg', 'static/home/video.png', 32],
  // Patient list: 44 rpx content box inside its padding.
  ['edit.svg', 'static/home/edit.png', 22],
  // Team card: 345 × 150 px, the drawing's own 690:300.
  ['jytd.svg', 'pagesA/static/img/jytd.png', 345, 150],
  ['pay_header.svg', 'pagesA/static/img/pay_header.png', 70],
  ['pack_1.svg', 'pagesA/static/img/pack_1.png', 60],
  // Signing result: the mark at 100 px.
  ['success.svg', 'pagesA/static/img/success.png', 100],
];
