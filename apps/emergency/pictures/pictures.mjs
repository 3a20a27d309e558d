// The app's shipped pictures, drawn by scripts/draw-pictures.mjs from the drawings in this
// folder: [drawing, target under public/, width, height (= width)]. Pictures ship as PNG: an
// SVG picture costs the page a document of its own to load and lay out.
export const PICTURES = [
  ['entry_register.svg', 'static/entry_register.png', 144],
  ['entry_records.svg', 'static/entry_records.png', 144],
  ['entry_reports.svg', 'static/entry_reports.png', 144],
];
