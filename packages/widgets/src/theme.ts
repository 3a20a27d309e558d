// The theme colour of the shared controls: the page frame's `--primary-theme` where the app
// sets one, the plain blue elsewhere.
import './theme.css';

export const THEME_FALLBACK = '#44b8fc';
export const THEME_VAR = '--primary-theme';
export const THEME = `var(${THEME_VAR}, ${THEME_FALLBACK})`;
