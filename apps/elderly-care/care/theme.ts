// The theme colour for what draws outside CSS (chart series, tile palettes); CSS reads the
// same colour as var(--care-blue) (care/theme.css).
export const CARE_BLUE = '#2b69cf';

/** The two blood-pressure series of the charts. */
export const CARE_PRESSURE = Object.freeze({ diastolic: '#20b2aa', systolic: '#f56c6c' });
