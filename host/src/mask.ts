// The host's logs mask by the same rule as the shells' logs.
export { CUT, MASK, MAX_DEPTH, MAX_SIZE, MAX_TEXT, isSecretKey, maskSecrets, type Masker } from '@hc/shell/mask';
