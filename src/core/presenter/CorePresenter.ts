import type { NetworkResponse } from '#/core/api/ApiTypes';
import type { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/** A place of a picker list (a province or a city). */
export interface NamedPlace {
  readonly name?: string;
}

/**
 * What the UI-free core needs drawn or opened. Core declares it; the shell registers the real one
 * (from `ui`) at start, before any request, so core never imports a component.
 */
export interface CorePresenter {
  /** The message sheet of `kind` with its default texts; completes when it closes. */
  showMessage(
    context: ScreenContext,
    kind: NetworkResponseType,
    options?: { readonly isDissmisble?: boolean; readonly onButtonTap?: () => void },
  ): Promise<void>;
  /** The standard reading of an answer: no-connection sheet, `onOk`, or the server's refusal text. */
  checkResponse(
    context: ScreenContext,
    response: NetworkResponse,
    options?: { readonly onOk?: () => void },
  ): void;
  /** The province or city picker; resolves with the tapped place, or undefined when dismissed. */
  openPlacePicker<T extends NamedPlace>(
    items: () => readonly T[],
    isLoading: () => boolean,
  ): Promise<T | undefined>;
  /** The pay-all-debts sheet. */
  openPayAllDebtSheet(): Promise<void>;
  /** The savings-box sheet; `onTransfer` runs when the user confirms the move. */
  openSavingsBoxSheet(onTransfer: () => void): Promise<void>;
}

let current: CorePresenter | undefined;

export const corePresenter = {
  register(presenter: CorePresenter): void {
    current = presenter;
  },
  /** The registered presenter; the shell registers it before the first request. */
  get(): CorePresenter {
    if (!current) throw new Error('No presenter registered');
    return current;
  },
};
