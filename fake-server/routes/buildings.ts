// Buildings, their units, rules, channel mute, the manager overview and the savings-box profit.
import {
  checkBody,
  data,
  fail,
  forbidden,
  json,
  managerBuildingOf,
  me,
  notFound,
  ok,
  paged,
  paramId,
  parseIntText,
  queryValue,
  type Reply,
  type Route,
  type RouteContext,
} from '../http.ts';
import { currentSolarMonth } from '../solarMonths.ts';
import {
  addUser,
  type BuildingRecord,
  buildingsOf,
  findBuilding,
  findUnit,
  managedBuildings,
  nextId,
  nowIso,
  type UnitRecord,
  unitDebt,
  unitsOf,
} from '../state.ts';
import { buildingJson, unitJson } from '../views.ts';
import { monthTotals } from './costs.ts';

/** A unit of a building the signed-in user manages, or the answer that refuses it. */
function managedUnit(ctx: RouteContext): UnitRecord | Reply {
  // Callers pass the result through isUnit and return it unchanged when it is a refusal: 404 for
  // an unknown unit, 403 for one in a building managed by someone else.
  const unit = findUnit(ctx.state, paramId(ctx));
  if (!unit) return notFound();
  if (findBuilding(ctx.state, unit.building)?.manager !== me(ctx).id) return forbidden();
  return unit;
}

/**
 * Tells a unit from a refusal by its unit_number field, which replies do not carry.
 */
const isUnit = (value: unknown): value is UnitRecord =>
  typeof value === 'object' && value !== null && 'unit_number' in value;

/** Text or number to a whole number, as the unit forms send them ("1,500,000" included). */
function wholeNumber(value: unknown): number | undefined {
  // Numbers with a fraction fall through to undefined, as do null, booleans and objects.
  if (Number.isInteger(value)) return value as number;
  if (typeof value === 'string') return parseIntText(value.replaceAll(',', ''));
  return undefined;
}

/** Finds the user with this phone, or makes one; an empty phone means no owner. */
function ownerFor(ctx: RouteContext, phone: string, name: string): number | null {
  if (!phone) return null;
  const existing = ctx.state.users.find((u) => u.username === phone);
  if (existing) {
    // Only a missing name is filled in, so naming a known phone does not rename its user. A caller
    // that means to rename must do it itself, as the unit PATCH does.
    if (name && !existing.first_name) existing.first_name = name;
    return existing.id;
  }
  // The new user is added to the state at once, so a later row with the same phone finds this user
  // instead of making another.
  return addUser(ctx.state, phone, { first_name: name || null }).id;
}

/**
 * Call this before assigning the new value, since the old one is read from the unit by the caller.
 * Entries land in unitLogs with kind 'change', which the change-logs route reads back.
 */
function logChange(
  ctx: RouteContext,
  unit: UnitRecord,
  title: string,
  oldValue: unknown,
  newValue: unknown,
): void {
  // Values are compared as text, so 10 and "10" count as equal and an unchanged value leaves no
  // entry.
  if (String(oldValue) === String(newValue)) return;
  ctx.state.unitLogs.push({
    id: nextId(ctx.state),
    unit: unit.id,
    kind: 'change',
    entry: { title, old_value: String(oldValue), new_value: String(newValue), created_at: nowIso() },
  });
}

/**
 * Handlers share one order: check the body, find the building or unit, check that the user manages
 * it, then change the state. The unit PATCH looks up its unit before checking the body. Most
 * changes need the manager, while reading a building needs only membership through buildingsOf.
 */
export const buildingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/buildings/',
    handle(ctx) {
      const bad = checkBody(ctx.body, {
        name: 'text',
        address: 'text',
        units_count: 'int',
        is_test: 'bool?',
        city_record: 'int?',
      });
      if (bad) return bad;
      const body = json(ctx) as {
        name: string;
        address: string;
        units_count: number;
        is_test?: boolean;
        city_record?: number;
      };
      // The type check accepts text made only of spaces, so the trimmed values are tested here;
      // the stored ones keep their spacing.
      if (!body.name.trim() || !body.address.trim()) return fail(400, 'نام و نشانی ساختمان الزامی است.');
      if (body.units_count < 1) return fail(400, 'تعداد واحدها باید دست کم ۱ باشد.');
      // The city is optional, but a given one must exist in the state.
      if (body.city_record !== undefined && !ctx.state.cities.some((c) => c.id === body.city_record)) {
        return fail(400, 'شهر یافت نشد.');
      }
      // The signed-in user becomes the manager, and all balances start at 0. units_count is only
      // the declared size: no unit records are made here.
      const building: BuildingRecord = {
        id: nextId(ctx.state),
        name: body.name,
        address: body.address,
        city: body.city_record ?? null,
        units_count: body.units_count,
        box: 0,
        box_profit: 0,
        sms_credit: 0,
        created_at: nowIso(),
        rules: null,
        is_test: body.is_test === true,
        manager: me(ctx).id,
        channel_muted: false,
      };
      ctx.state.buildings.push(building);
      return data(buildingJson(ctx.state, building, me(ctx).id), 201);
    },
  },
  {
    method: 'GET',
    path: '/buildings/',
    handle(ctx) {
      const user = me(ctx);
      // Only the exact text true turns the filter on; any other value lists all buildings.
      const emptyOnly = queryValue(ctx.query, 'is_empty') === 'true';
      // Empty means no unit records, whatever units_count declares.
      const buildings = buildingsOf(ctx.state, user.id).filter(
        (b) => !emptyOnly || unitsOf(ctx.state, b.id).length === 0,
      );
      return paged(
        ctx,
        '/buildings/',
        buildings.map((b) => buildingJson(ctx.state, b, user.id)),
      );
    },
  },
  {
    method: 'GET',
    path: '/buildings/overview',
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      const units = unitsOf(ctx.state, building.id);
      // Factors point to a unit, not a building, so the building's unit ids select them.
      const unitIds = new Set(units.map((u) => u.id));
      const waiting = ctx.state.factors.filter((f) => unitIds.has(f.unit) && f.payment_status === 0);
      const debts = units.map((u) => unitDebt(ctx.state, u.id));
      // The count covers only units that owe something: debts of 0, 300 and 200 give a total of
      // 500 and a count of 2. A waiting factor without a price adds 0 to its total but is still
      // counted.
      return data({
        total_debt: { total: debts.reduce((a, b) => a + b, 0), count: debts.filter((d) => d > 0).length },
        total_waiting_factors: {
          total: waiting.reduce((a, f) => a + (f.price ?? 0), 0),
          count: waiting.length,
        },
        // The home card names this Solar Hijri month, as the cost list's own total does.
        total_cost: monthTotals(ctx, 'costs', building.id, currentSolarMonth()).current,
        balance: building.box,
      });
    },
  },
  {
    method: 'POST',
    path: '/buildings/box/profit/exchange',
    handle(ctx) {
      // Takes the first managed building that is not a test one; a manager with only test
      // buildings is refused.
      const building = managedBuildings(ctx.state, me(ctx).id).find((b) => !b.is_test);
      if (!building) return forbidden();
      if (building.box_profit <= 0) return fail(400, 'سودی برای انتقال وجود ندارد.');
      // Add the profit before clearing it, or the amount would be lost. A second call then finds 0
      // and gets a 400.
      building.box += building.box_profit;
      building.box_profit = 0;
      return data({ box: building.box, box_profit: 0 });
    },
  },
  {
    method: 'GET',
    path: '/buildings/units',
    handle(ctx) {
      const user = me(ctx);
      const given = queryValue(ctx.query, 'building');
      let buildings = managedBuildings(ctx.state, user.id);
      if (given !== undefined) {
        // Text that is not a whole number gives undefined, which equals no building id and so ends
        // in the 404 below.
        const id = parseIntText(given);
        buildings = buildings.filter((b) => b.id === id);
        if (buildings.length === 0) return notFound();
      }
      const ids = new Set(buildings.map((b) => b.id));
      // The filter makes a new array, so sorting it leaves the order of the state's own list
      // alone. With several buildings the units are mixed by unit number, not grouped.
      const units = ctx.state.units
        .filter((u) => ids.has(u.building))
        .sort((a, b) => a.unit_number - b.unit_number);
      return paged(
        ctx,
        '/buildings/units',
        units.map((u) => unitJson(ctx.state, u)),
      );
    },
  },
  {
    method: 'POST',
    path: '/buildings/units',
    handle(ctx) {
      const bad = checkBody(ctx.body, { building_id: 'int', units: 'list' });
      if (bad) return bad;
      const body = json(ctx) as { building_id: number; units: unknown[] };
      const building = findBuilding(ctx.state, body.building_id);
      if (!building) return notFound();
      if (building.manager !== me(ctx).id) return forbidden();
      // New units gather here and join the state only after every row has passed, so a bad row
      // leaves no units stored from this request.
      const made: UnitRecord[] = [];
      for (const raw of body.units) {
        const bad = checkBody(raw, {
          unit_number: 'int',
          first_name: 'text?',
          phone: 'text?',
          dimension: 'int|text?',
          debt_balance: 'int|text?',
          default_charge: 'int|text?',
          members: 'int?',
          manager_note: 'text?',
        });
        if (bad) return bad;
        const u = raw as Record<string, unknown>;
        const number = u.unit_number as number;
        // Both lists must be searched: the state does not yet hold this request's units, so two
        // rows with the same number would otherwise both pass.
        if (
          unitsOf(ctx.state, building.id).some((x) => x.unit_number === number) ||
          made.some((x) => x.unit_number === number)
        ) {
          return fail(400, `واحد ${number} قبلاً ثبت شده است.`);
        }
        // Missing amounts become 0 and missing members 1. A missing or blank phone becomes empty
        // text, for which ownerFor gives no owner.
        made.push({
          id: nextId(ctx.state),
          building: building.id,
          unit_number: number,
          owner: ownerFor(ctx, String(u.phone ?? '').trim(), String(u.first_name ?? '').trim()),
          dimension: wholeNumber(u.dimension ?? 0) ?? 0,
          members: (u.members as number | undefined) ?? 1,
          default_charge: wholeNumber(u.default_charge ?? 0) ?? 0,
          debt_balance: wholeNumber(u.debt_balance ?? 0) ?? 0,
          credit: 0,
          manager_note: String(u.manager_note ?? ''),
          created_at: nowIso(),
        });
      }
      ctx.state.units.push(...made);
      // The declared count grows but never shrinks: 10 declared with 12 units becomes 12, while 10
      // declared with 4 units stays 10. The new units must already be in the state to be counted.
      building.units_count = Math.max(building.units_count, unitsOf(ctx.state, building.id).length);
      return data(
        made.map((u) => unitJson(ctx.state, u)),
        201,
      );
    },
  },
  {
    method: 'PUT',
    path: '/buildings/units/change-default-charge',
    handle(ctx) {
      const bad = checkBody(ctx.body, { default_charge: 'number' });
      if (bad) return bad;
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      // A fraction, not a percentage: 0.1 raises charges by ten percent and -0.1 lowers them by
      // the same share.
      const ratio = json(ctx).default_charge as number;
      // At -1 each charge would become 0, and below that a positive charge would turn negative.
      if (ratio <= -1) return fail(400, 'درصد تغییر نامعتبر است.');
      const units = unitsOf(ctx.state, building.id);
      for (const unit of units) {
        // With a ratio of 0.1, 1,500,000 becomes 1,650,000. Rounding keeps charges whole, so
        // raising and then lowering by the same ratio does not restore the old value.
        const next = Math.round(unit.default_charge * (1 + ratio));
        logChange(ctx, unit, 'تغییر شارژ پیش‌فرض', unit.default_charge, next);
        unit.default_charge = next;
      }
      return data(units.map((u) => unitJson(ctx.state, u)));
    },
  },
  {
    method: 'PATCH',
    path: '/buildings/units/:id',
    handle(ctx) {
      const unit = managedUnit(ctx);
      // managedUnit may have given a refusal, which is returned as it is; below this line unit is
      // a real record.
      if (!isUnit(unit)) return unit;
      const bad = checkBody(ctx.body, {
        default_charge: 'int|text?',
        credit: 'int|text?',
        members: 'int?',
        dimension: 'int?',
        phone: 'text?',
        first_name: 'text?',
        manager_note: 'text?',
      });
      if (bad) return bad;
      const body = json(ctx);
      // Both amounts are checked before anything is written, so a bad credit cannot leave a
      // changed default charge behind. This loop is also why the assertions on wholeNumber below
      // hold.
      for (const key of ['default_charge', 'credit'] as const) {
        if (body[key] === undefined) continue;
        const value = wholeNumber(body[key]);
        if (value === undefined || value < 0) return fail(400, `${key}: عدد معتبر وارد کنید.`);
      }
      if (body.default_charge !== undefined) {
        const value = wholeNumber(body.default_charge)!;
        logChange(ctx, unit, 'تغییر شارژ پیش‌فرض', unit.default_charge, value);
        unit.default_charge = value;
      }
      if (body.credit !== undefined) {
        const value = wholeNumber(body.credit)!;
        // Credit has its own log kind with a signed difference: going from 200,000 to 150,000 logs
        // an amount of -50,000 and a balance of 150,000. The entry must be built before the credit
        // is overwritten.
        if (value !== unit.credit) {
          ctx.state.unitLogs.push({
            id: nextId(ctx.state),
            unit: unit.id,
            kind: 'credit',
            entry: {
              event: 'manager_set',
              event_display: 'ثبت توسط مدیر',
              amount: value - unit.credit,
              balance_after: value,
              created_at: nowIso(),
            },
          });
        }
        unit.credit = value;
      }
      if (body.members !== undefined) {
        logChange(ctx, unit, 'تغییر تعداد ساکنان', unit.members, body.members);
        unit.members = body.members as number;
      }
      if (body.dimension !== undefined) {
        logChange(ctx, unit, 'تغییر متراژ', unit.dimension, body.dimension);
        unit.dimension = body.dimension as number;
      }
      if (body.phone !== undefined || body.first_name !== undefined) {
        const owner = ctx.state.users.find((u) => u.id === unit.owner);
        // A field left out falls back to the current owner's value, so a change of name alone
        // keeps the same phone and owner. An empty phone sent on purpose leaves the unit without
        // an owner.
        const phone = String(body.phone ?? owner?.username ?? '').trim();
        const name = String(body.first_name ?? owner?.first_name ?? '').trim();
        const next = ownerFor(ctx, phone, name);
        // ownerFor only fills a missing name, so a name sent in the body is written here even over
        // an existing one. An empty name clears it to null.
        if (next !== null && body.first_name !== undefined) {
          const user = ctx.state.users.find((u) => u.id === next);
          if (user) user.first_name = name || null;
        }
        unit.owner = next;
      }
      // The note is replaced without a log entry, and empty text clears it.
      if (body.manager_note !== undefined) unit.manager_note = String(body.manager_note);
      return ok(unitJson(ctx.state, unit));
    },
  },
  ...(['credit', 'change'] as const).map(
    (kind): Route => ({
      method: 'GET',
      path: `/buildings/units/:id/${kind}-logs`,
      // One handler serves both log kinds; kind comes from the surrounding map and picks the
      // entries as well as the path.
      handle(ctx) {
        const unit = managedUnit(ctx);
        if (!isUnit(unit)) return unit;
        // Entries are appended as changes happen, so reversing puts the newest first. The reversal
        // works on the filtered copy and leaves unitLogs in order.
        const logs = ctx.state.unitLogs
          .filter((l) => l.unit === unit.id && l.kind === kind)
          .reverse()
          .map((l) => ({ id: l.id, unit: unit.id, ...l.entry }));
        return paged(ctx, `/buildings/units/${unit.id}/${kind}-logs`, logs);
      },
    }),
  ),
  {
    method: 'GET',
    path: '/buildings/:id',
    handle(ctx) {
      const user = me(ctx);
      // The search covers only the user's own buildings, so someone else's building gives the same
      // 404 as an unknown id.
      const building = buildingsOf(ctx.state, user.id).find((b) => b.id === paramId(ctx));
      return building ? ok(buildingJson(ctx.state, building, user.id)) : notFound();
    },
  },
  {
    method: 'POST',
    path: '/buildings/:id/set-rules',
    handle(ctx) {
      const bad = checkBody(ctx.body, { rule: 'text' });
      if (bad) return bad;
      // This looks through all buildings, so a user who is not the manager gets 403 here, and 404
      // is left for an unknown id.
      const building = findBuilding(ctx.state, paramId(ctx));
      if (!building) return notFound();
      if (building.manager !== me(ctx).id) return forbidden();
      building.rules = String(json(ctx).rule);
      return data(buildingJson(ctx.state, building, me(ctx).id, false));
    },
  },
  {
    method: 'PUT',
    path: '/buildings/:id/mute-channel',
    handle(ctx) {
      const bad = checkBody(ctx.body, { is_channel_mute: 'bool' });
      if (bad) return bad;
      const user = me(ctx);
      // Someone outside the building gets 404, while a member who is not its manager gets the 403
      // below.
      const building = buildingsOf(ctx.state, user.id).find((b) => b.id === paramId(ctx));
      if (!building) return notFound();
      // The building's own state: the manager mutes the residents, and every member reads it.
      if (building.manager !== user.id) return forbidden();
      // The body states the wanted value instead of flipping the old one, so repeating a request
      // changes nothing.
      const mute = json(ctx).is_channel_mute === true;
      building.channel_muted = mute;
      return data({ is_channel_mute: mute });
    },
  },
];
