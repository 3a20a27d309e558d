// Shipped pictures, drawn from the drawings in this folder by scripts/draw-pictures.mjs:
// [drawing, target under public/, width, height]: the largest CSS size the pages show them
// at, drawn at twice that (SCALE). They ship as PNG: an SVG picture costs the page a document
// of its own.
export const SCALE = 2;

export const PICTURES = [
  // Empty lists: the picture at 160 × 120 px.
  ['empty.svg', 'static/index/no_msg.png', 160, 120],
];
