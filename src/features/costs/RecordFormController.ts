import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { isOk } from '#/core/api/ApiProvider';
import type { MultipartFile, NetworkResponse } from '#/core/api/ApiTypes';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { LocalMediaModel } from '#/core/models/LocalMediaModel';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { gregorianDayText, type JalaliDate, jalaliToDate } from '#/core/utils/JalaliCalendar';
import { costStrings } from '#/features/costs/costStrings';
import { isPickedDay, UNPICKED_DAY } from '#/ui/date/pickedDay';
import { pickImage } from '#/ui/device/pickImage';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/** The picked Solar Hijri day as the server takes it: 1 Mehr 1404 gives 2025-09-23. */
export function serverDay(date: JalaliDate): string {
  return gregorianDayText(jalaliToDate(date));
}

/** What the cost and the incoming forms share: title, text, amount, a day and the picked pictures. */
export abstract class RecordFormController {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** Digits grouped with "," as typed. */
  readonly amountController = new TextEditingController();
  isLoading = false;
  localImages: LocalMediaModel[] = [];
  date: JalaliDate = UNPICKED_DAY;

  constructor(protected readonly context: ScreenContext) {
    makeObservable(this, {
      isLoading: observable,
      localImages: observableShallow,
      date: observableRef,
      setDate: action,
      removeLocalImage: action,
    });
  }

  /** The text of the description check, which the two forms word differently. */
  protected abstract readonly descriptionCheck: string;

  /** The first check that fails, in the forms' order, or undefined when all pass. */
  protected firstFailedCheck(): string | undefined {
    const { checks } = costStrings;
    if (this.titleController.text.trim().length <= 2) return checks.title;
    if (this.descriptionController.text.trim().length <= 5) return this.descriptionCheck;
    const amount = this.amountController.text;
    if (this.price.length < 4 || amount.startsWith('0')) return checks.amount;
    if (!isPickedDay(this.date)) return checks.date;
    return undefined;
  }

  /** The trimmed amount without its separators. */
  get price(): string {
    return this.amountController.text.trim().replaceAll(',', '');
  }

  setDate(date: JalaliDate): void {
    this.date = date;
  }

  /** One picture from the camera or the gallery, appended; a cancelled pick changes nothing. */
  async pickImage(): Promise<void> {
    const picked = await pickImage(this.context);
    if (picked) {
      runInAction(() => {
        this.localImages = [...this.localImages, picked];
      });
    }
  }

  /** A picture not yet sent leaves at once. */
  removeLocalImage(position: number): void {
    this.localImages = this.localImages.filter((_, i) => i !== position);
  }

  /** The first failed check, or undefined when the form may be sent. */
  abstract check(): string | undefined;

  /** The form's fields as they go out: trimmed, the amount without separators, the day as the server takes it. */
  protected async fields() {
    const pictures: MultipartFile[] = [];
    for (const image of this.localImages) pictures.push(await image.toMultipartFile());
    return {
      title: this.titleController.text.trim(),
      description: this.descriptionController.text.trim(),
      price: this.price,
      date: serverDay(this.date),
      pictures,
    };
  }

  /**
   * Checks the form, then sends it once at a time. Only the status of the answer counts: any 2xx,
   * with a body or without, runs `onSaved`; a refusal shows the error sheet and keeps the form filled.
   */
  protected async send(request: () => Promise<NetworkResponse>, onSaved: () => void): Promise<void> {
    if (this.isLoading) return;
    const failed = this.check();
    if (failed !== undefined) {
      showErrorMessage(this.context, false, failed);
      return;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await request();
    runInAction(() => {
      this.isLoading = false;
    });
    // No answer at all: the REST client has shown its no-connection sheet.
    if (response.status === undefined) return;
    if (isOk(response)) onSaved();
    else void showMessage(this.context, NetworkResponseType.Error);
  }
}
