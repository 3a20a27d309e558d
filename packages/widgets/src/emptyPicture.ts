// The drawn empty-state picture: an open box, in greys, as a data address.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">' +
  '<ellipse cx="80" cy="104" rx="56" ry="8" fill="#eef0f3"/>' +
  '<path d="M36 48 80 34l44 14v44L80 106 36 92z" fill="#e3e7ec"/>' +
  '<path d="M80 62v44L36 92V48z" fill="#d5dbe2"/>' +
  '<path d="M36 48 80 62l44-14-44-14z" fill="#f3f5f7"/>' +
  '<path d="M36 48 22 66l44 14 14-18zM124 48l14 18-44 14-14-18z" fill="#ebeef2"/>' +
  '<circle cx="118" cy="22" r="4" fill="#d5dbe2"/><circle cx="44" cy="20" r="3" fill="#e3e7ec"/>' +
  '</svg>';

export const EMPTY_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
