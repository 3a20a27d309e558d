// Shipped pictures, drawn from the drawings in this folder by scripts/draw-pictures.mjs:
// [drawing, target under public/, width, height], twice the largest CSS size the pages show
// them at. They ship as PNG: an SVG picture costs the page a document of its own.
export const PICTURES = [
  // Empty lists: the picture at 160 × 120 px.
  ['empty.svg', 'static/index/no_msg.png', 320, 240],
];
