import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { deleteContact, getContacts } from '#/core/api/CommunityApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { readPage } from '#/core/public/readAnswer';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { accountStrings } from '#/features/account/accountStrings';
import { ContactModel } from '#/features/account/ContactModel';
import { DeleteItemSheet, type DeleteSheetContext } from '#/ui/sheets/DeleteItemSheet';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The building's phone book: one request for up to 500 entries, and the deletions of one's own. */
export class ContactsController {
  isLoading = false;
  contacts: ContactModel[] = [];
  deletingIds: number[] = [];
  private readonly auth: AuthControllerApi;
  private started = false;

  constructor(readonly context: ScreenContext) {
    this.auth = registry.find(AuthControllerKey);
    makeObservable<ContactsController>(this, {
      isLoading: observable,
      contacts: observableRef,
      deletingIds: observableShallow,
    });
  }

  get myUserId(): number {
    return this.auth.myUserId;
  }

  /** Only the one who recorded a contact may delete it. */
  canDelete(contact: ContactModel): boolean {
    return contact.owner !== undefined && contact.owner === this.myUserId;
  }

  /** The first fetch; later calls (a second mount of the same page) do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getContacts();
  }

  async getContacts(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await getContacts(new ApiProvider(this.context));
    // An entry that cannot be read is left out; the others are shown.
    const page = readPage(response, ContactModel.fromJson, { skipUnreadable: true });
    runInAction(() => {
      this.isLoading = false;
      if (page) this.contacts = page.items;
    });
  }

  showDeleteDialog(id: number): void {
    void DeleteItemSheet.show(this.context, {
      question: accountStrings.contacts.deleteQuestion,
      isDeleting: () => this.deletingIds.includes(id),
      onDelete: (sheet) => void this.deleteContact(sheet, id),
    });
  }

  /** Only the status counts: a 204 without a body is a success. */
  async deleteContact(sheet: DeleteSheetContext, id: number): Promise<void> {
    if (this.deletingIds.includes(id)) return;
    runInAction(() => {
      this.deletingIds = [...this.deletingIds, id];
    });
    const response = await deleteContact(new ApiProvider(this.context), id);
    runInAction(() => {
      this.deletingIds = this.deletingIds.filter((x) => x !== id);
      if (isOk(response)) this.contacts = this.contacts.filter((c) => c.id !== id);
    });
    if (sheet.isMounted) sheet.close();
    if (!isOk(response)) void showMessage(this.context, NetworkResponseType.Error);
  }
}

export const ContactsControllerKey = new RegistryKey<ContactsController>('ContactsController');
