import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { updateCardnumberInfo, uploadNationalCard } from '#/core/api/BuildingApi';
import { NationalCardStatus } from '#/core/enums/NationalCardStatus';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { ProfileModel } from '#/core/models/ProfileModel';
import { Routes } from '#/core/navigation/Routes';
import { readData } from '#/core/public/readAnswer';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import { pickImage } from '#/ui/device/pickImage';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/** The manager's bank account and national card. */
export class BankInfoController {
  readonly accountNameController = new TextEditingController();
  readonly cardNumberController = new TextEditingController();
  readonly shebaController = new TextEditingController();
  isUpdating = false;
  isUploading = false;
  private started = false;

  constructor(
    readonly context: ScreenContext,
    readonly authController: AuthControllerApi = registry.find(AuthControllerKey),
  ) {
    makeObservable(this, { isUpdating: observable, isUploading: observable, loadData: action });
    // The fields open on what the profile in hand says: the first frame shows them filled.
    this.loadData();
  }

  get nationalCardStatus(): NationalCardStatus {
    return this.authController.profile.nationalCardStatus;
  }

  /** Once, after the first frame: a fresh profile for the card row. */
  ready(): void {
    if (this.started) return;
    this.started = true;
    void this.authController.getProfile();
  }

  loadData(): void {
    const bank = this.authController.profile.user?.bank;
    this.accountNameController.text = bank?.accountName ?? '';
    this.cardNumberController.text = bank?.cardNumber ?? '';
    this.shebaController.text = bank?.sheba ?? '';
  }

  /** The first reason to refuse the details, in the order the user is told them. */
  refusal(): string | undefined {
    const status = this.nationalCardStatus;
    if (status === NationalCardStatus.none || status === NationalCardStatus.rejected)
      return s.sendNationalCard;
    if (this.accountNameController.text.length <= 3) return s.accountNameRequired;
    if (this.cardNumberController.text.length !== 16) return s.cardNumberRequired;
    if (this.shebaController.text.length !== 24) return s.shebaRequired;
    return undefined;
  }

  async updateCardNumber(context: ScreenContext): Promise<void> {
    if (this.isUpdating) return;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      showErrorMessage(context, false, refusal);
      return;
    }
    runInAction(() => {
      this.isUpdating = true;
    });
    const response = await updateCardnumberInfo(
      new ApiProvider(context),
      this.accountNameController.text,
      this.cardNumberController.text,
      this.shebaController.text,
    );
    runInAction(() => {
      this.isUpdating = false;
    });
    // No answer at all: the REST client has shown its no-connection sheet.
    if (response.status === undefined) return;
    if (!isOk(response)) {
      void showMessage(context, NetworkResponseType.Error);
      return;
    }
    this.takeProfile(response);
    // The button pops the screen; the sheet then closes itself, so both go.
    void showMessage(context, NetworkResponseType.Successfull, { onButtonTap: () => Routes.pop() });
  }

  /** Takes a photograph with the camera and sends it; a refusal changes nothing and says nothing. */
  async uploadNationalCard(): Promise<void> {
    if (this.isUploading) return;
    const picture = await pickImage(this.context, { imageFromGallery: false });
    if (!picture) return;
    runInAction(() => {
      this.isUploading = true;
    });
    const response = await uploadNationalCard(new ApiProvider(this.context), await picture.toMultipartFile());
    runInAction(() => {
      this.isUploading = false;
    });
    if (isOk(response)) this.takeProfile(response);
  }

  /**
   * The profile an answer carries, when it reads as a signed-in user's; otherwise the one in hand
   * stays, since an empty profile would close every page that needs a user.
   */
  private takeProfile(response: NetworkResponse): void {
    const profile = readData(response, ProfileModel.fromJson);
    if (profile?.user !== undefined) this.authController.setProfile(profile);
  }
}

export const BankInfoControllerKey = new RegistryKey<BankInfoController>('BankInfoController');
