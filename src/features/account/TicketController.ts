import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { getTickets } from '#/core/api/CommunityApi';
import { readPage } from '#/core/public/readAnswer';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { TicketModel } from '#/features/account/TicketModel';

/** The user's tickets; the creation screen hands it the ticket it has just sent. */
export class TicketController {
  isLoading = false;
  tickets: TicketModel[] = [];
  private started = false;

  constructor(readonly context: ScreenContext) {
    makeObservable<TicketController>(this, { isLoading: observable, tickets: observableRef });
  }

  /** The first fetch; later calls (a second mount of the same page) do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getTickets();
  }

  async getTickets(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await getTickets(new ApiProvider(this.context));
    // A ticket that cannot be read is left out; the others are shown.
    const page = isOk(response)
      ? readPage(response, TicketModel.fromJson, { skipUnreadable: true })
      : undefined;
    runInAction(() => {
      this.isLoading = false;
      if (page) this.tickets = page.items;
    });
  }

  /** Puts a ticket just sent at the top of the list. */
  addTicket(ticket: TicketModel): void {
    runInAction(() => {
      this.tickets = [ticket, ...this.tickets];
    });
  }
}

export const TicketControllerKey = new RegistryKey<TicketController>('TicketController');
