interface ImportMetaEnv {
  /** "1" only in the browser tests' build. */
  readonly KELVOR_E2E?: string;
}
