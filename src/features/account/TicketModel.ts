import { asObject, castInt, castObject, castText } from '#/core/readers/json';
import { accountStrings } from '#/features/account/accountStrings';
import { TicketCategoryModel } from '#/features/account/TicketCategoryModel';

/** A support ticket of the signed-in user; read only. Every key is checked for its type. */
export class TicketModel {
  title?: string;
  /** 1 resolved, 2 rejected, anything else under review. */
  status?: number;
  /** An ISO date-time. */
  createdAt?: string;

  static fromJson(value: unknown): TicketModel {
    const json = asObject(value);
    const ticket = new TicketModel();
    ticket.title = castText(json, 'title');
    ticket.status = castInt(json, 'status');
    ticket.createdAt = castText(json, 'created_at');
    // Checked, not kept.
    castInt(json, 'id');
    castInt(json, 'category');
    castText(json, 'description');
    castText(json, 'updated_at');
    castObject(json, 'category_details', TicketCategoryModel.fromJson);
    return ticket;
  }

  get statusText(): string {
    const s = accountStrings.tickets;
    if (this.status === 1) return s.resolved;
    if (this.status === 2) return s.rejected;
    return s.reviewing;
  }
}
