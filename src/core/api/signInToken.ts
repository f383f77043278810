import { platform } from '#/platform/currentPlatform';

/** The secure store's key of the sign-in token. */
export const SIGN_IN_TOKEN_KEY = 'token';

/**
 * The stored sign-in token, or null when there is none. An unreadable store counts as no token: the
 * server then answers 401 and the caller sees it. Never rejects.
 */
export function readSignInToken(): Promise<string | null> {
  try {
    return platform()
      .secureStore.get(SIGN_IN_TOKEN_KEY)
      .catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}
