// A second building for the profile pages and the neighbours list: an owner of three units, the
// manager's own unit, a unit without owner and an owner without profile-details id.
import {
  addUser,
  type BuildingRecord,
  type FakeState,
  isoDaysAgo,
  nextId,
  type UserRecord,
} from './state.ts';

/** The users of the neighbours building, each with his fixed token (the SMS code is the usual one). */
export const neighbourUsers = {
  /** Manages "برج ارغوان" and owns one of its units. */
  arghavanManager: { phone: '09120000181', token: 'demo-token-arghavan-manager' },
  /** Owns two units of "برج ارغوان" and one of "ساختمان یاس"; his number is public, he has medals. */
  multiOwner: { phone: '09120000182', token: 'demo-token-multi-owner' },
  /** Owns one unit of "برج ارغوان" and has no first name. */
  nameless: { phone: '09120000183', token: 'demo-token-nameless' },
  /** Owns three units of "برج ارغوان"; his number is hidden and he has no medals. */
  threeUnits: { phone: '09121111181', token: 'demo-token-three-units' },
  /** Owns one unit of "برج ارغوان" and manages "ساختمان یاس"; the server sends no details id for him. */
  noDetails: { phone: '09121111182', token: 'demo-token-no-details' },
} as const;

function building(state: FakeState, manager: number, name: string): BuildingRecord {
  const record: BuildingRecord = {
    id: nextId(state),
    name,
    address: 'تهران، خیابان ارغوان',
    city: 11,
    units_count: 0,
    box: 0,
    box_profit: 0,
    sms_credit: 0,
    created_at: isoDaysAgo(60),
    rules: null,
    is_test: false,
    manager,
    channel_muted: false,
  };
  state.buildings.push(record);
  return record;
}

function units(state: FakeState, buildingId: number, owners: (UserRecord | null)[]): void {
  owners.forEach((owner, i) => {
    state.units.push({
      id: nextId(state),
      building: buildingId,
      unit_number: i + 1,
      owner: owner?.id ?? null,
      dimension: 90,
      members: 2,
      default_charge: 1_000_000,
      debt_balance: 0,
      credit: 0,
      manager_note: '',
      created_at: isoDaysAgo(50),
    });
  });
  const record = state.buildings.find((b) => b.id === buildingId);
  if (record) record.units_count = owners.length;
}

export function seedNeighbours(state: FakeState): void {
  const u = neighbourUsers;
  const user = (
    who: keyof typeof u,
    first: string | null,
    last: string | null,
    fields: Partial<UserRecord> = {},
  ) =>
    addUser(state, u[who].phone, {
      token: u[who].token,
      first_name: first,
      last_name: last,
      unique_id: '87654321',
      last_online: isoDaysAgo(3),
      ...fields,
    });
  const manager = user('arghavanManager', 'مدیر ارغوان', 'صالحی');
  const multi = user('multiOwner', 'نرگس', 'امیری', {
    is_username_public: true,
    achievements: [
      { id: nextId(state), name: 'خوش‌صحبت', key: 'well_spoken', value: 1, created_at: isoDaysAgo(10) },
      { id: nextId(state), name: 'خوش‌حساب', key: 'good_luck', value: 1, created_at: isoDaysAgo(5) },
    ],
  });
  const nameless = user('nameless', null, null);
  const three = user('threeUnits', 'رضا', 'نادری', { last_online: isoDaysAgo(2) });
  const noDetails = user('noDetails', 'بهرام', 'صدری', { details_id: '' });

  const arghavan = building(state, manager.id, 'برج ارغوان');
  units(state, arghavan.id, [three, manager, three, null, noDetails, three, multi, multi, nameless]);
  const yas = building(state, noDetails.id, 'ساختمان یاس');
  units(state, yas.id, [multi, noDetails]);
}
