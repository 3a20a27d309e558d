// The host's logs mask by the same rule as the shells' logs.
export {
  CUT,
  MASK,
  MAX_DEPTH,
  MAX_SIZE,
  MAX_TEXT,
  PERSONAL_ENTRIES,
  defaultMask,
  isSecretKey,
  maskNumbersIn,
  maskSecrets,
  type MaskKind,
  type MaskOptions,
  type Masker,
} from '@hc/shell/mask';
