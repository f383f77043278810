import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { sheetStrings as s } from '#/ui/sheets/sheetStrings';

export interface MessageDefaults {
  readonly title: string;
  /** Always the kind's own; callers cannot change it. */
  readonly imagePath: string;
  readonly buttonText: string;
  readonly description: string;
}

/** What a message sheet shows for each text its caller leaves out. */
export const sheetDefaults: Readonly<Record<NetworkResponseType, MessageDefaults>> = {
  [NetworkResponseType.ForceUpdate]: {
    title: s.forceUpdateTitle,
    imagePath: 'assets/image/ic_update.png',
    buttonText: s.forceUpdateButton,
    description: s.forceUpdateDescription,
  },
  [NetworkResponseType.Successfull]: {
    title: s.successTitle,
    imagePath: 'assets/image/ic_success.png',
    buttonText: s.understood,
    description: s.successDescription,
  },
  [NetworkResponseType.Error]: {
    title: s.errorTitle,
    imagePath: 'assets/image/ic_error.png',
    buttonText: s.understood,
    description: s.errorDescription,
  },
  [NetworkResponseType.NoInternet]: {
    title: s.noInternetTitle,
    imagePath: 'assets/image/ic_no_internet.png',
    buttonText: s.noInternetButton,
    description: s.noInternetDescription,
  },
};
