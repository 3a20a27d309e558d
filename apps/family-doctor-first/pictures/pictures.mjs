// Shipped pictures, drawn from the drawings in this folder by scripts/draw-pictures.mjs:
// [drawing, target under public/, width, height (= width)], three times the largest CSS size
// the pages show them at. They ship as PNG because every SVG picture makes the page load and
// lay out a document of its own, mid page switch.
export const PICTURES = [
  // Home: the nine tiles at 40 px, the banner at 345 × 130 px, the avatar at 48 px and the
  // switch-user icon at 24 px; the article covers at 100 × 70 px.
  ['tile-task.svg', 'static/index/menu_1.png', 120],
  ['tile-calendar.svg', 'static/index/menu_2.png', 120],
  ['tile-pill.svg', 'static/index/menu_3.png', 120],
  ['tile-signs.svg', 'static/index/menu_4.png', 120],
  ['tile-assess.svg', 'static/index/menu_5.png', 120],
  ['tile-survey.svg', 'static/index/menu_6.png', 120],
  ['tile-doctor.svg', 'static/index/menu_7.png', 120],
  ['tile-visit.svg', 'static/index/menu_8.png', 120],
  ['tile-pack.svg', 'static/index/menu_9.png', 120],
  ['banner.svg', 'static/index/index_banner.png', 1035, 390],
  ['cover.svg', 'static/index/article_cover.png', 300, 210],
  // My doctor: the signed team's picture at 345 × 140 px.
  ['team.svg', 'static/index/team.png', 1035, 420],
  ['user-woman.svg', 'static/index/default_gril_head.png', 144],
  ['switch-user.svg', 'static/index/user.png', 72],
  // Questionnaire, my doctor: the doctors' avatars at 50 px.
  ['doctor-woman.svg', 'static/index/default_doctor_gril_head.png', 150],
  ['doctor-man.svg', 'static/index/default_doctor_man_head.png', 150],
  // Service packs: the banner at 375 × 150 px, without words (the pack cards draw theirs over
  // it), twice its size; the agreement tick at 17 px.
  ['package-banner.svg', 'static/index/package_banner.png', 750, 300],
  ['tick.svg', 'static/index/tick.png', 60],
  // Check task: the pictures of a check, full width (375 px).
  ['check-report.svg', 'static/index/check_report.jpg', 1125, 1500],
  ['check-ecg.svg', 'static/index/check_ecg.jpg', 1125, 750],
  // Empty lists: the picture at 160 × 120 px, twice its size.
  ['empty.svg', 'static/index/no_msg.png', 320, 240],
  // Paid, reminder saved: the result mark at 48 px.
  ['success.svg', 'static/index/success.png', 144],
];
