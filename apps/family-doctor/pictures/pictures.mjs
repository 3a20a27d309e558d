// Shipped pictures, drawn from the drawings in this folder by scripts/draw-pictures.mjs:
// [drawing, target under public/, width, height (= width)], three times the largest CSS size
// the pages show them at. They ship as PNG because every SVG picture makes the page load and
// lay out a document of its own, mid page switch.
export const PICTURES = [
  // Home: header background, cover on 375 × 150 px, so 375 × 210 px at the drawing's 750:420.
  ['bg.svg', 'static/home/bg.jpg', 1125, 630],
  ['diamond.svg', 'static/home/diamond.png', 36],
  ['free.svg', 'static/home/free.png', 120],
  ['chat.svg', 'static/home/chat.png', 120],
  ['health.svg', 'static/home/health.png', 120],
  ['follow.svg', 'static/home/follow.png', 120],
  ['crowd.svg', 'static/home/crowd.png', 120],
  ['portrait.svg', 'static/home/portrait.png', 144],
  ['booking.svg', 'static/home/booking.png', 96],
  ['video.svg', 'static/home/video.png', 96],
  // Patient list: 44 rpx content box inside its padding.
  ['edit.svg', 'static/home/edit.png', 66],
  // Team card: 345 × 150 px, the drawing's own 690:300.
  ['jytd.svg', 'pagesA/static/img/jytd.png', 1035, 450],
  ['pay_header.svg', 'pagesA/static/img/pay_header.png', 210],
  ['pack_1.svg', 'pagesA/static/img/pack_1.png', 180],
  // Signing result: the mark at 100 px.
  ['success.svg', 'pagesA/static/img/success.png', 300],
];
