import { makeObservable, observable, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { addContact } from '#/core/api/CommunityApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { accountStrings } from '#/features/account/accountStrings';
import { getContact } from '#/ui/device/getContact';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

const s = accountStrings.contactForm;

/** The first check the trimmed entry fails, in the form's order; undefined when it may be sent. */
export function contactRefusal(name: string, jobTitle: string, phone: string): string | undefined {
  if (name === '') return s.noName;
  if (jobTitle === '') return s.noJob;
  if (phone.length < 3 || phone.length > 11 || !phone.startsWith('0')) return s.badPhone;
  return undefined;
}

/** The form that adds an entry to the building's phone book. */
export class AddContactsController {
  isLoading = false;
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly jobTitle = new TextEditingController();

  constructor(readonly context: ScreenContext) {
    makeObservable<AddContactsController>(this, { isLoading: observable });
  }

  async addContact(): Promise<void> {
    if (this.isLoading) return;
    const name = this.name.text.trim();
    const jobTitle = this.jobTitle.text.trim();
    const phone = this.phone.text.trim();
    const refusal = contactRefusal(name, jobTitle, phone);
    if (refusal !== undefined) {
      showErrorMessage(this.context, false, refusal);
      return;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    // Only the status counts.
    const response = await addContact(new ApiProvider(this.context), jobTitle, name, phone);
    runInAction(() => {
      this.isLoading = false;
    });
    if (!isOk(response)) {
      void showMessage(this.context, NetworkResponseType.Error);
      return;
    }
    // The list takes the form's place and fetches itself afresh.
    void showMessage(this.context, NetworkResponseType.Successfull, {
      onButtonTap: () => Routes.replace(RouteNames.contactList),
    });
  }

  /** A number picked from the address book replaces the typed one; none changes nothing. */
  async pickContact(): Promise<void> {
    const picked = await getContact(this.context);
    if (picked) this.phone.text = picked;
  }
}

export const AddContactsControllerKey = new RegistryKey<AddContactsController>('AddContactsController');
