import { isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

export interface CheckResponseOptions {
  readonly onOk?: () => void;
  /** True when not given: a refusal's text goes to a snackbar; false puts it in an error sheet. */
  readonly showMessage?: boolean;
}

/** The server's own text of a refusal: "detail" first, then "message"; texts only. */
export function refusalText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const body = data as Record<string, unknown>;
  if (typeof body.detail === 'string') return body.detail;
  if (typeof body.message === 'string') return body.message;
  return undefined;
}

/**
 * The standard reading of an answer: no connection gets its sheet (beside any the REST client shows),
 * success runs `onOk`, a refusal shows the server's text; nothing at all for a screen that has gone.
 */
export function checkResponse(
  context: ScreenContext,
  response: NetworkResponse,
  options: CheckResponseOptions = {},
): void {
  if (!context.isMounted) return;
  if (response.status === undefined) {
    void showMessage(context, NetworkResponseType.NoInternet);
    return;
  }
  if (isOk(response)) {
    options.onOk?.();
    return;
  }
  const text = refusalText(response.data);
  if (text === undefined) return;
  if (options.showMessage ?? true) showErrorMessage(context, false, text);
  else void showMessage(context, NetworkResponseType.Error, { description: text });
}
