// Shipped pictures, drawn from the drawings in this folder by scripts/draw-pictures.mjs:
// [drawing, target under public/, width, height (= width)]: the largest CSS size the pages
// show them at, drawn at twice that (SCALE). They ship as PNG because every SVG picture makes
// the page load and lay out a document of its own, mid page switch.
export const SCALE = 2;

export const PICTURES = [
  // Home: the nine tiles at 40 px, the banner at up to 379 × 143 px, the avatar at 48 px and the
  // switch-user icon at 24 px; the article covers at 100 × 70 px.
  ['tile-task.svg', 'static/index/menu_1.png', 40],
  ['tile-calendar.svg', 'static/index/menu_2.png', 40],
  ['tile-pill.svg', 'static/index/menu_3.png', 40],
  ['tile-signs.svg', 'static/index/menu_4.png', 40],
  ['tile-assess.svg', 'static/index/menu_5.png', 40],
  ['tile-survey.svg', 'static/index/menu_6.png', 40],
  ['tile-doctor.svg', 'static/index/menu_7.png', 40],
  ['tile-visit.svg', 'static/index/menu_8.png', 40],
  ['tile-pack.svg', 'static/index/menu_9.png', 40],
  ['banner.svg', 'static/index/index_banner.png', 379, 143],
  ['cover.svg', 'static/index/article_cover.png', 100, 70],
  // My doctor: the signed team's picture at 345 × 140 px.
  ['team.svg', 'static/index/team.png', 345, 140],
  ['user-woman.svg', 'static/index/default_gril_head.png', 48],
  ['switch-user.svg', 'static/index/user.png', 24],
  // Questionnaire, my doctor: the doctors' avatars at 50 px.
  ['doctor-woman.svg', 'static/index/default_doctor_gril_head.png', 50],
  ['doctor-man.svg', 'static/index/default_doctor_man_head.png', 50],
  // Service packs: the banner at 375 × 150 px, without words (the pack cards draw theirs over
  // it); the agreement tick at 17 px.
  ['package-banner.svg', 'static/index/package_banner.png', 375, 150],
  ['tick.svg', 'static/index/tick.png', 20],
  // Check task: the pictures of a check, full width (375 px).
  ['check-report.svg', 'static/index/check_report.jpg', 375, 500],
  ['check-ecg.svg', 'static/index/check_ecg.jpg', 375, 250],
  // Empty lists: the picture at 160 × 120 px.
  ['empty.svg', 'static/index/no_msg.png', 160, 120],
  // Paid, reminder saved: the result mark at 48 px.
  ['success.svg', 'static/index/success.png', 48],
];
