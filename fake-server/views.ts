// The JSON shapes of the real server, made from the records of state.ts.
import {
  type BillRecord,
  type BuildingRecord,
  buildingsOf,
  type ChannelMessageRecord,
  type ConversationRecord,
  type CostRecord,
  type FactorRecord,
  type FakeState,
  findBuilding,
  findUnit,
  findUser,
  type MessageRecord,
  type PollNotificationRecord,
  type UnitRecord,
  type UserRecord,
  unitDebt,
  unitsOf,
} from './state.ts';

/**
 * The values are unchecked, so the compiler does not notice a key that a view misspells or leaves
 * out.
 */
type Json = Record<string, unknown>;

/**
 * Returns the stored entry itself, not a copy; a null or unknown id gives null.
 */
export function avatarJson(state: FakeState, id: number | null): Json | null {
  return state.avatars.find((a) => a.id === id) ?? null;
}

/** A user as he stands inside a unit, a building or a chat item. */
export function userJson(state: FakeState, user: UserRecord | undefined): Json | null {
  // Lets callers pass the result of findUser straight in: a unit without an owner gets a null
  // `owner`.
  if (!user) return null;
  // Token, bank and credit stay out, since this shape is also sent to other users. profileJson
  // adds the bank for the user himself.
  return {
    id: user.id,
    username: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    is_username_public: user.is_username_public,
    avatar: avatarJson(state, user.avatar),
    details_id: user.details_id,
  };
}

function cityNames(state: FakeState, cityId: number | null): { city: string | null; state: string | null } {
  const city = state.cities.find((c) => c.id === cityId);
  // The province is found through the city. Without a city, `city?.state` is undefined and matches
  // nothing, so both names are null. buildingJson spreads the result into its own keys.
  const province = state.states.find((s) => s.id === city?.state);
  return { city: city?.name ?? null, state: province?.name ?? null };
}

export function unitJson(state: FakeState, unit: UnitRecord): Json {
  const owner = findUser(state, unit.owner);
  // `debt` is worked out on each call, so a settled receipt shows in the next JSON without a
  // change to the unit. It already contains `debt_balance`, so the two must not be added together.
  return {
    id: unit.id,
    building: unit.building,
    building_name: findBuilding(state, unit.building)?.name ?? '',
    unit_number: unit.unit_number,
    owner: userJson(state, owner),
    owner_last_online: owner?.last_online ?? null,
    default_charge: unit.default_charge,
    members: unit.members,
    dimension: unit.dimension,
    debt: unitDebt(state, unit.id),
    debt_balance: unit.debt_balance,
    credit: unit.credit,
    manager_note: unit.manager_note,
    created_at: unit.created_at,
  };
}

/** A building as the reader sees it. */
export function buildingJson(
  state: FakeState,
  building: BuildingRecord,
  _readerId: number,
  withUnits = true,
): Json {
  // With `withUnits` false the key `units` stays as an empty list, while `units_count` keeps the
  // stored number. costJson asks for this form, so a cost does not carry all the units of its
  // building.
  return {
    id: building.id,
    name: building.name,
    ...cityNames(state, building.city),
    units_count: building.units_count,
    units: withUnits ? unitsOf(state, building.id).map((u) => unitJson(state, u)) : [],
    address: building.address,
    box: building.box,
    created_at: building.created_at,
    rules: building.rules,
    sms_credit: building.sms_credit,
    box_profit: building.box_profit,
    is_test: building.is_test,
    is_channel_mute: building.channel_muted,
    user: userJson(state, findUser(state, building.manager)),
  };
}

/** The profile of `user` as `reader` sees it; the signed-in user's own profile carries his buildings. */
export function profileJson(state: FakeState, user: UserRecord, reader: UserRecord = user): Json {
  // When `reader` is left out it is the user himself, which gives the full private profile. Code
  // that shows a profile to someone else has to pass the reader.
  const own = reader.id === user.id;
  // Searched only for someone else's profile; on his own the user gets a null `conversation_id`.
  const conversation = own
    ? undefined
    : state.conversations.find((c) => c.users.includes(user.id) && c.users.includes(reader.id));
  const base = userJson(state, user) ?? {};
  // For another reader the private values at the top level keep their keys but are blanked to
  // null, 0 or false, whereas `bank` and `building` inside `user` are missing altogether.
  // `building` is a list, managed buildings first.
  return {
    user: {
      ...base,
      ...(own
        ? {
            bank: user.bank,
            building: buildingsOf(state, user.id).map((b) => buildingJson(state, b, user.id)),
          }
        : {}),
    },
    image: avatarJson(state, user.avatar)?.image ?? null,
    fcm_token: own ? user.fcm_token : null,
    unique_id: own ? user.unique_id : null,
    last_online: user.last_online,
    last_agent_session: own ? user.last_agent_session : null,
    self_credit: own ? user.self_credit : 0,
    conversation_id: conversation?.id ?? null,
    achievements: user.achievements,
    agent_block: own ? user.agent_block : false,
    agent_warning: own ? user.agent_warning : 0,
    is_username_public: user.is_username_public,
  };
}

export function factorJson(state: FakeState, f: FactorRecord): Json {
  const unit = findUnit(state, f.unit);
  // Without a unit this looks for undefined and finds nothing, so the building's name and
  // `building_owner` are null too.
  const building = findBuilding(state, unit?.building);
  // `building_owner` is the id of the building's manager, not of the unit's owner. `price` is the
  // full amount; what has been taken off it travels beside it in `self_credit_used` and `credit`.
  return {
    id: f.id,
    unit: unit ? unitJson(state, unit) : null,
    price: f.price,
    building_owner: building?.manager ?? null,
    building_name: building?.name ?? null,
    title: f.title,
    reason: f.reason,
    description: f.description,
    max_pay_date: f.max_pay_date,
    pay_date: f.pay_date,
    late: f.late,
    factor_type: f.factor_type,
    payment_status: f.payment_status,
    extra_value: f.extra_value,
    pay_type: f.pay_type,
    payer: f.payer,
    self_credit_used: f.self_credit_used,
    credit: f.credit,
    created_at: f.created_at,
    updated_at: f.updated_at,
  };
}

/**
 * Shorter than userJson, without avatar or `details_id`, and with the username under another key.
 * Costs and polls share it.
 */
function creatorJson(state: FakeState, userId: number): Json | null {
  const user = findUser(state, userId);
  if (!user) return null;
  return { id: user.id, phone_number: user.username, first_name: user.first_name, last_name: user.last_name };
}

/** A cost or an incoming (the same keys). */
export function costJson(state: FakeState, c: CostRecord, readerId: number): Json {
  // A cost whose building is not found is still sent, with null in its place.
  const building = findBuilding(state, c.building);
  return {
    id: c.id,
    title: c.title,
    price: c.price,
    date: c.date,
    description: c.description,
    category: c.category,
    images: c.images,
    building: building ? buildingJson(state, building, readerId, false) : null,
    creator: creatorJson(state, c.creator),
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

/**
 * Needs no state, because the building and the user go out as bare ids. `description` and
 * `pay_number` have no field in the record and are always null.
 */
export function billJson(b: BillRecord): Json {
  return {
    id: b.id,
    title: b.title,
    description: null,
    bill_type: b.bill_type,
    branch_type: b.branch_type,
    bill_number: b.bill_number,
    subscribe_number: b.subscribe_number,
    pay_number: null,
    phone: b.phone,
    last_amount: b.last_amount,
    due_date: b.due_date,
    can_inquery: b.can_inquery,
    building: b.building,
    user: b.user,
    created_at: b.created_at,
    updated_at: b.updated_at,
  };
}

function stickerJson(state: FakeState, id: number | null): Json | null {
  return state.stickers.find((s) => s.id === id) ?? null;
}

export function messageJson(state: FakeState, m: MessageRecord, nested = true): Json {
  // Quoting stops after one level, as the inner call passes false. A quoted message that is itself
  // a reply keeps its `reply_message` id but has a null `reply_info`; otherwise a chain of replies
  // would nest back to its start.
  const reply = nested ? state.messages.find((r) => r.id === m.reply_message) : undefined;
  // The creation time goes out twice, as `timestamp` and as `created_at`.
  return {
    id: m.id,
    conversation: m.conversation,
    sender: m.sender,
    message_type: m.message_type,
    content: m.content,
    file: m.file,
    sticker: stickerJson(state, m.sticker),
    reply_message: m.reply_message,
    reply_info: reply ? messageJson(state, reply, false) : null,
    is_read: m.is_read,
    flagged: false,
    edited: m.edited,
    timestamp: m.created_at,
    created_at: m.created_at,
  };
}

export function conversationJson(state: FakeState, c: ConversationRecord, readerId: number): Json {
  const messages = state.messages.filter((m) => m.conversation === c.id);
  // The last in the list's order, not by date. An empty conversation gives undefined here and a
  // null `last_message`.
  const last = messages[messages.length - 1];
  // The reader's own messages never count as unread. If the other user sent two messages and one
  // is read, the count is 1, whatever the reader sent.
  return {
    id: c.id,
    unread_count: messages.filter((m) => m.sender !== readerId && !m.is_read).length,
    users: c.users.map((id) => userJson(state, findUser(state, id))),
    last_message: last ? messageJson(state, last) : null,
  };
}

function pollOf(state: FakeState, m: ChannelMessageRecord, readerId: number): Json | null {
  // A post without a poll has null or undefined here, which matches no id, so its `poll` is null.
  const poll = state.polls.find((p) => p.id === m.poll);
  return poll ? pollJson(state, poll, readerId) : null;
}

/**
 * The action, the read mark and the poll answer are those of `readerId`, so the result for one
 * user must not be reused for another.
 */
export function channelMessageJson(
  state: FakeState,
  m: ChannelMessageRecord,
  readerId: number,
  nested = true,
): Json {
  const building = findBuilding(state, m.building);
  // One level of quoting, as in messageJson, but here the quoted post loses its own `reply_to`
  // entirely: null is sent, not the id.
  const reply = nested ? state.channelMessages.find((r) => r.id === m.reply_to) : undefined;
  const sender = findUser(state, m.sender);
  const action = m.actions[readerId];
  // With actions {3: 0, 5: 1, 8: 0} there are two likes and one dislike, and reader 5 gets a
  // `user_action` of 1. For reader 3 the action is 0, which is why the test below is for undefined
  // and not for a falsy value.
  const actions = Object.values(m.actions);
  return {
    id: m.id,
    building: m.building,
    message: m.message,
    image: m.image,
    sticker: stickerJson(state, m.sticker),
    message_type: m.message_type,
    poll: pollOf(state, m, readerId),
    ...m.reports,
    report_date: m.report_date,
    edited: m.edited,
    building_manager: userJson(state, findUser(state, building?.manager)),
    sender: userJson(state, sender),
    reply_to: reply ? channelMessageJson(state, reply, readerId, false) : null,
    likes_count: actions.filter((a) => a === 0).length,
    dislikes_count: actions.filter((a) => a === 1).length,
    seen_count: m.seen_by.length,
    sender_achievements_count: sender?.achievements.length ?? 0,
    user_action: action === undefined ? null : { action },
    is_read: m.seen_by.includes(readerId),
    created_at: m.created_at,
    updated_at: m.updated_at,
  };
}

/** A poll as the poll notifications and the channel's poll posts carry it. */
export function pollJson(state: FakeState, p: PollNotificationRecord, readerId: number): Json {
  const answer = p.answers[readerId];
  // The answer's id is computed, not stored, so it stays the same between calls: poll 7 and reader
  // 12 give 7012. Its `created_at` is the poll's, as the record keeps no time for an answer.
  return {
    id: p.id,
    title: p.title,
    message: p.message,
    choices: p.choices,
    creator: pollCreatorJson(state, p),
    created_at: p.created_at,
    user_answer:
      answer === undefined ? null : { id: p.id * 1000 + readerId, answer, created_at: p.created_at },
  };
}

function pollCreatorJson(state: FakeState, p: PollNotificationRecord): Json | null {
  const creator = findUser(state, p.creator);
  const building = findBuilding(state, p.building);
  // An unknown creator makes the whole value null, while an unknown building only leaves
  // `building_name` null.
  return creator ? { ...creatorJson(state, creator.id), building_name: building?.name ?? null } : null;
}

/**
 * Title, message and creator appear both here and inside `poll`. `is_read` comes from `read_by`
 * alone, so a poll can be read without being answered.
 */
export function pollNotificationJson(state: FakeState, p: PollNotificationRecord, readerId: number): Json {
  return {
    id: p.id,
    title: p.title,
    message: p.message,
    created_at: p.created_at,
    is_read: p.read_by.includes(readerId),
    creator: pollCreatorJson(state, p),
    images: [],
    poll: pollJson(state, p, readerId),
  };
}
