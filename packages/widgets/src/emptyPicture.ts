// The drawn empty-state picture (an open box, in greys; drawn from pictures/empty.svg). A PNG
// file of its own: as an SVG it cost each page that shows it a document to load and lay out,
// and inlined it would weigh on every app's start.
import picture from './empty.png?no-inline';

export const EMPTY_PICTURE: string = picture;
