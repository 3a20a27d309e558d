// The theme colour for what draws outside CSS (chart series, tile palettes); CSS reads the
// same colour as var(--care-blue) (care/theme.css).
export const CARE_BLUE = '#2b69cf';
