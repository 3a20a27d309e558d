// The app's shipped pictures, drawn by scripts/draw-pictures.mjs from the drawings in this
// folder: [drawing, target under public/, width, height (= width)]: the largest CSS size the
// pages show them at, drawn at twice that (SCALE). Pictures ship as PNG: an SVG picture costs
// the page a document of its own to load and lay out.
export const SCALE = 2;

export const PICTURES = [
  // The event entries' pictures at 96 rpx (48 px).
  ['entry_register.svg', 'static/entry_register.png', 48],
  ['entry_records.svg', 'static/entry_records.png', 48],
  ['entry_reports.svg', 'static/entry_reports.png', 48],
];
