// The elder's code: 215 px square with 10 px of background, black on white.
export const QR = Object.freeze({ size: 215, margin: 10, background: '#ffffff', foreground: '#000000' });
