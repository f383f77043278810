/**
 * What a request knows of the screen that made it. Requests made without one are silent;
 * with one, the REST client and the message helpers may show sheets and snackbars for that
 * screen while it is still mounted.
 */
export interface ScreenContext {
  /** False once the screen has gone; nothing is shown for it then. */
  readonly isMounted: boolean;
}
