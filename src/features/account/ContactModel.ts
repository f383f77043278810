import { asObject, castInt, castText } from '#/core/readers/json';
import { callToPhone } from '#/ui/device/ExternalLinks';

/** An entry of the building's phone book. */
export class ContactModel {
  id?: number;
  name?: string;
  phone?: string;
  jobTitle?: string;
  createdAt?: string;
  updatedAt?: string;
  building?: number;
  /** The user who recorded it; only he may delete it. */
  owner?: number;

  static fromJson(value: unknown): ContactModel {
    const json = asObject(value);
    const contact = new ContactModel();
    contact.id = castInt(json, 'id');
    contact.name = castText(json, 'name');
    contact.phone = castText(json, 'phone');
    contact.jobTitle = castText(json, 'job_title');
    contact.createdAt = castText(json, 'created_at');
    contact.updatedAt = castText(json, 'updated_at');
    contact.building = castInt(json, 'building');
    contact.owner = castInt(json, 'owner');
    return contact;
  }

  /** Dials the number; nothing without one. */
  callToPhone(): void {
    if (this.phone !== undefined && this.phone !== '') callToPhone(this.phone);
  }
}
