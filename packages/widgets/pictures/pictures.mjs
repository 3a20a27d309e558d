// The widgets' own pictures, drawn by scripts/draw-pictures.mjs from the drawings in this
// folder: [drawing, target under src/, width, height]. Shipped as PNG: an SVG picture costs
// the page a document of its own to load and lay out.
export const BASE = 'src';
export const PICTURES = [['empty.svg', 'empty.png', 480, 360]];
