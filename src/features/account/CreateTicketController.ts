import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { createTicket, getTicketCategories } from '#/core/api/CommunityApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { Routes } from '#/core/navigation/Routes';
import { readList } from '#/core/public/readAnswer';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { accountStrings } from '#/features/account/accountStrings';
import { TicketCategoryModel } from '#/features/account/TicketCategoryModel';
import { TicketControllerKey } from '#/features/account/TicketController';
import { TicketModel } from '#/features/account/TicketModel';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

const s = accountStrings.ticketForm;

/** The ticket a 2xx answer's body holds; none when it has no body or not a ticket's shape. */
function readTicket(body: unknown): TicketModel | undefined {
  if (body === undefined) return undefined;
  try {
    return TicketModel.fromJson(body);
  } catch {
    return undefined;
  }
}

/** The form of a new support ticket. */
export class CreateTicketController {
  /** From the start: the list is asked for as the page opens. */
  isLoadingCategories = true;
  isSubmitting = false;
  categories: TicketCategoryModel[] = [];
  selectedCategory: TicketCategoryModel | undefined = undefined;
  isAgreementChecked = true;
  readonly txtTitle = new TextEditingController();
  readonly txtDescription = new TextEditingController();
  private started = false;

  constructor(readonly context: ScreenContext) {
    makeObservable<CreateTicketController>(this, {
      isLoadingCategories: observable,
      isSubmitting: observable,
      categories: observableRef,
      selectedCategory: observableRef,
      isAgreementChecked: observable,
      canSubmit: computed,
    });
  }

  /** Both texts, trimmed, are filled, a category is chosen and the box is checked. */
  get canSubmit(): boolean {
    return (
      this.txtTitle.text.trim() !== '' &&
      this.txtDescription.text.trim() !== '' &&
      this.selectedCategory !== undefined &&
      this.isAgreementChecked
    );
  }

  /** The categories, once per visit; later calls (a second mount of the same page) do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getCategories();
  }

  async getCategories(): Promise<void> {
    runInAction(() => {
      this.isLoadingCategories = true;
    });
    const response = await getTicketCategories(new ApiProvider(this.context));
    const categories = readList(response, TicketCategoryModel.fromJson, { skipUnreadable: true });
    runInAction(() => {
      this.isLoadingCategories = false;
      if (categories && response.data !== undefined) this.categories = categories;
    });
  }

  selectCategory(category: TicketCategoryModel): void {
    runInAction(() => {
      this.selectedCategory = category;
    });
  }

  toggleAgreement(): void {
    runInAction(() => {
      this.isAgreementChecked = !this.isAgreementChecked;
    });
  }

  /** The first refusal of the form, in its order; undefined when it may be sent. */
  refusal(): string | undefined {
    if (this.txtTitle.text.trim() === '') return s.noTitle;
    if (this.selectedCategory === undefined) return s.noCategory;
    if (this.txtDescription.text.trim() === '') return s.noDescription;
    if (!this.isAgreementChecked) return s.noAgreement;
    return undefined;
  }

  /** One form makes one ticket: a tap while it is being sent is ignored. */
  async submitTicket(): Promise<void> {
    if (this.isSubmitting) return;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      showErrorMessage(this.context, false, refusal);
      return;
    }
    runInAction(() => {
      this.isSubmitting = true;
    });
    const response = await createTicket(
      new ApiProvider(this.context),
      this.selectedCategory?.id ?? 0,
      this.txtDescription.text.trim(),
      this.txtTitle.text.trim(),
    );
    runInAction(() => {
      this.isSubmitting = false;
    });
    if (!isOk(response)) return;
    // A 2xx is a success whatever its body: the list beneath takes the ticket, or loads again without one.
    const list = registry.tryFind(TicketControllerKey);
    const ticket = readTicket(response.data);
    if (list && ticket) list.addTicket(ticket);
    else if (list) void list.getTickets();
    void showMessage(this.context, NetworkResponseType.Successfull, { onButtonTap: () => Routes.pop() });
  }
}

export const CreateTicketControllerKey = new RegistryKey<CreateTicketController>('CreateTicketController');
