import { UserModel } from '#/core/models/UserModel';
import { isInteger, parseIntegerText } from '#/core/readers/integers';
import { asObject, castInt, castObject, castText, textForm, valueAt } from '#/core/readers/json';
import { Strings } from '#/core/Strings';
import { getLastOnlineText } from '#/core/utils/DateTexts';
import { fromServer, joinNameParts, type NamePart } from '#/core/utils/joinNameParts';

/** A unit (a flat). Names, phone, amounts and counts are texts so that the unit forms edit them in place. */
export class BuildingUnitModel {
  id?: number;
  unitNumber?: number;
  debt?: number;
  /** The unit's creditor balance. */
  credit?: number;
  buildingName?: string = '';
  owner?: UserModel;
  ownerName = '';
  /** The owner's mobile number. */
  phone = '';
  /** The monthly default charge. */
  defaultCharge = '0';
  /** The number of residents. */
  members = '0';
  /** The area in square metres. */
  dimension = '0';
  /** The opening debt. */
  debtBalance = '0';
  managerNote = '';
  ownerLastOnline?: string;
  /** The add-units screen's key for this unit's entry form; never read from JSON. */
  formKey?: string;

  static fromJson(value: unknown): BuildingUnitModel {
    const json = asObject(value);
    const unit = new BuildingUnitModel();
    unit.id = castInt(json, 'id');
    unit.unitNumber = castInt(json, 'unit_number') ?? 0;
    unit.debt = castInt(json, 'debt') ?? 0;
    unit.credit = readCredit(valueAt(json, 'credit'));
    unit.buildingName = castText(json, 'building_name') ?? '';
    unit.owner = castObject(json, 'owner', UserModel.fromJson);
    unit.ownerName = unit.owner ? `${unit.owner.firstName ?? ''} ${unit.owner.lastName ?? ''}`.trim() : '';
    unit.phone = unit.owner?.username ?? '';
    unit.defaultCharge = textForm(json, 'default_charge') ?? '0';
    unit.members = textForm(json, 'members') ?? '0';
    unit.dimension = textForm(json, 'dimension') ?? '0';
    unit.debtBalance = textForm(json, 'debt_balance') ?? '0';
    unit.managerNote = textForm(json, 'manager_note') ?? '';
    unit.ownerLastOnline = castText(json, 'owner_last_online');
    castText(json, 'created_at');
    return unit;
  }

  /** The unit as the manager sends it when he registers units. */
  toJson() {
    return {
      unit_number: this.unitNumber ?? null,
      first_name: this.ownerName.trim(),
      phone: this.phone.trim(),
      owner: this.owner?.toJson() ?? null,
      dimension: orZero(this.dimension.trim()),
      debt_balance: orZero(withoutCommas(this.debtBalance)),
      default_charge: orZero(withoutCommas(this.defaultCharge)),
      members: this.membersCount ?? 1,
      manager_note: this.managerNote.trim(),
    };
  }

  /** The whole number in `members`; undefined when it is empty or not a whole number. */
  get membersCount(): number | undefined {
    return parseIntegerText(this.members.trim());
  }

  /** "واحد 6" and the owner's name; a unit without an owner is "واحد 6" alone. */
  get fullUnitNameParts(): readonly NamePart[] {
    return [`${Strings.unit} ${this.unitNumber ?? 0}`, fromServer(this.ownerName)];
  }

  get fullUnitName(): string {
    return joinNameParts(this.fullUnitNameParts);
  }

  get unitName(): string {
    return this.ownerName.trim();
  }

  get lastOnlineTime(): string {
    return getLastOnlineText(this.ownerLastOnline);
  }
}

/** An integer, or the whole number written in a text; anything else is unknown. */
function readCredit(value: unknown): number | undefined {
  if (isInteger(value)) return value;
  return typeof value === 'string' ? parseIntegerText(value) : undefined;
}

const withoutCommas = (text: string) => text.replaceAll(',', '').trim();
const orZero = (text: string) => (text === '' ? '0' : text);
