// Receipts (factors): lists, creation, editing, credit, payment from the wallet, debts, reminders, reports.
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
  paymentPage,
  queryValue,
  type Reply,
  type Route,
  type RouteContext,
} from '../http.ts';
import { inRange, type SolarMonth, solarMonthOf, tehranDay } from '../solarMonths.ts';
import {
  type BuildingRecord,
  type FactorRecord,
  findBuilding,
  findUnit,
  nextId,
  nowIso,
  remaining,
  unitDebt,
  unitsOf,
  visibleFactors,
} from '../state.ts';
import { factorJson, unitJson } from '../views.ts';

/**
 * Runs a receipt through its life: a manager creates it for units, it is listed to those who may
 * see it, and it ends up paid by wallet, unit credit, payment page or a manager's edit. Those four
 * ways of paying meet in `settleFactor`, which marks the receipt and raises the building's `box`.
 * Four balances are involved: the user's `self_credit`, the unit's `credit`, the building's
 * `sms_credit` and its `box`. Handlers finish their checks before they move money, since nothing
 * here rolls a change back. `reportOfMonth` also serves the cost and income reports.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Receipts made in one request share the same `created_at`, so the id decides their order.
 */
const newestFirst = (a: FactorRecord, b: FactorRecord) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * Gives undefined both for an unknown id and for a receipt the user may not see, so callers answer
 * not found in either case.
 */
function visibleFactor(ctx: RouteContext, id: number): FactorRecord | undefined {
  return visibleFactors(ctx.state, me(ctx).id).find((f) => f.id === id);
}

/**
 * A receipt stores no building, so the manager is reached through its unit. A missing unit or
 * building leaves undefined, which matches no user id.
 */
function isManagerOf(ctx: RouteContext, f: FactorRecord): boolean {
  const unit = findUnit(ctx.state, f.unit);
  return findBuilding(ctx.state, unit?.building)?.manager === me(ctx).id;
}

/** The SMS cost of reaching these units, charged to the building's SMS credit. */
function chargeSms(ctx: RouteContext, buildingId: number, count: number): Reply | undefined {
  const building = findBuilding(ctx.state, buildingId);
  // With a fee of 100, three units cost 300; a credit of 250 is refused with 402 and stays 250,
  // while 400 drops to 100. A missing fee setting counts as 0. The charge is taken at once, so
  // call this after the other checks.
  const fee = Number(ctx.state.setting.sms_fee ?? 0) * count;
  if (!building || building.sms_credit < fee) return fail(402, 'اعتبار پیامک ساختمان کافی نیست.');
  building.sms_credit -= fee;
  return undefined;
}

/** The unit entries of a new receipt, each with its own amount when the form gave one. */
function unitEntries(
  units: unknown[],
): { id: number; price?: number | null; consumption?: number }[] | undefined {
  const entries: { id: number; price?: number | null; consumption?: number }[] = [];
  for (const u of units) {
    // A unit may come as a bare id or as an object with its own price or consumption. One
    // malformed entry makes the whole list undefined, so no receipts are made for just part of the
    // selection.
    if (Number.isInteger(u)) entries.push({ id: u as number });
    else if (typeof u === 'object' && u !== null && Number.isInteger((u as { id: unknown }).id)) {
      const item = u as { id: number; price?: unknown; consumption?: unknown };
      // A null price is allowed and means the same as none: `createFactors` then works the price
      // out.
      if (item.price !== undefined && item.price !== null && !Number.isInteger(item.price)) return undefined;
      if (item.consumption !== undefined && !Number.isInteger(item.consumption)) return undefined;
      entries.push(item as { id: number; price?: number | null; consumption?: number });
    } else return undefined;
  }
  return entries;
}

function createFactors(ctx: RouteContext): Reply {
  const bad = checkBody(ctx.body, {
    units: 'list',
    title: 'text',
    reason: 'text',
    description: 'text?',
    max_pay_date: 'text',
    late: 'text',
    factor_type: 'text',
    extra_value: 'text',
    payer: 'int',
    send_sms: 'bool',
    total_consumption: 'int?',
    total_debt: 'int?',
  });
  if (bad) return bad;
  const body = json(ctx) as Record<string, unknown> & { units: unknown[]; max_pay_date: string };
  const building = managerBuildingOf(ctx);
  if (!building) return forbidden();
  const entries = unitEntries(body.units);
  if (!entries || entries.length === 0) return fail(400, 'واحدی انتخاب نشده است.');
  if (!datePattern.test(body.max_pay_date)) return fail(400, 'max_pay_date باید به صورت YYYY-MM-DD باشد.');
  // The body check demands these three as text, so they are parsed here; '0' is a valid value and
  // passes.
  const late = parseIntText(String(body.late));
  const type = parseIntText(String(body.factor_type));
  const extra = parseIntText(String(body.extra_value));
  if (late === undefined || type === undefined || extra === undefined) {
    return fail(400, 'late، factor_type و extra_value باید عدد باشند.');
  }
  if (body.payer !== 0 && body.payer !== 1) return fail(400, 'payer باید ۰ یا ۱ باشد.');
  // Keeps the order of `entries`, because the loop below pairs the two by index.
  const units = entries.map((e) => findUnit(ctx.state, e.id));
  // An id that matches no unit gives undefined, whose building differs too, so it is refused here.
  // That is what allows `units[i]!` further down.
  if (units.some((u) => u?.building !== building.id))
    return fail(400, 'واحد انتخاب شده در ساختمان شما نیست.');
  if (body.send_sms === true) {
    // Charged after the checks and before the receipts exist, so a building short of SMS credit
    // gets no receipts rather than unannounced ones.
    const refused = chargeSms(ctx, building.id, entries.length);
    if (refused) return refused;
  }
  const totalConsumption = body.total_consumption as number | undefined;
  const totalDebt = body.total_debt as number | undefined;
  const now = nowIso();
  const made = entries.map((entry, i) => {
    const unit = units[i]!;
    // The price comes from the first source that applies: the entry's own amount, then a share of
    // the total debt by consumption, then the unit's default charge plus the extra value. An
    // explicit 0 is kept, as just null and undefined fall through.
    let price = entry.price ?? null;
    if (price === null && entry.consumption !== undefined && totalConsumption && totalDebt !== undefined) {
      // A unit that used 30 of 120 with a total debt of 1000 gets 250. The condition above also
      // turns away a total consumption of 0, which would divide by zero.
      price = Math.round((entry.consumption / totalConsumption) * totalDebt);
    }
    // `extra` is added in this case alone; an amount given or shared out is taken as it stands,
    // though the receipt records the extra value either way.
    if (price === null) price = unit.default_charge + extra;
    const factor: FactorRecord = {
      id: nextId(ctx.state),
      unit: unit.id,
      title: String(body.title),
      reason: String(body.reason),
      description: (body.description as string | null | undefined) ?? null,
      price,
      late,
      max_pay_date: body.max_pay_date,
      pay_date: null,
      factor_type: type,
      payment_status: 0,
      extra_value: extra,
      pay_type: null,
      payer: body.payer as number,
      self_credit_used: 0,
      credit: 0,
      created_at: now,
      updated_at: now,
    };
    return factor;
  });
  // Stored in one step once the whole batch is built.
  ctx.state.factors.push(...made);
  return data(
    made.map((f) => factorJson(ctx.state, f)),
    201,
  );
}

/** Marks a receipt paid and puts the money into its building's fund. */
export function settleFactor(ctx: RouteContext, f: FactorRecord, payType: number): void {
  // The caller must make sure the receipt is unpaid, since there is no check here and a second
  // call would add the price to the fund again. The fund gets the full `price`, not just the part
  // still due, and a null price adds nothing. `payType` is 0 from the payment page, 1 for unit
  // credit or a manager's edit, and 2 for the wallet.
  f.payment_status = 1;
  f.pay_date = nowIso();
  f.pay_type = payType;
  f.updated_at = f.pay_date;
  const building = findBuilding(ctx.state, findUnit(ctx.state, f.unit)?.building);
  if (building) building.box += f.price ?? 0;
}

/**
 * Turns the posted day into a month, the manager's building and that building's receipts, or into
 * a refusal. Callers look for a `status` key to tell the two apart, so the result must not gain a
 * field of that name.
 */
function reportOfMonth(
  ctx: RouteContext,
): { month: SolarMonth; building: BuildingRecord; factors: FactorRecord[] } | Reply {
  const bad = checkBody(ctx.body, { date: 'text' });
  if (bad) return bad;
  const date = String(json(ctx).date);
  if (!datePattern.test(date)) return fail(400, 'date باید به صورت YYYY-MM-DD باشد.');
  const building = managerBuildingOf(ctx);
  if (!building) return forbidden();
  const units = new Set(unitsOf(ctx.state, building.id).map((u) => u.id));
  // The Solar Hijri month that begins on the day sent; receipts count by when they were made.
  const month = solarMonthOf(date);
  return {
    month,
    building,
    factors: ctx.state.factors.filter(
      (f) => units.has(f.unit) && inRange(tehranDay(f.created_at), month.start, month.end),
    ),
  };
}

export { reportOfMonth };

export const factorRoutes: Route[] = [
  {
    method: 'GET',
    path: '/factors/',
    handle(ctx) {
      const status = queryValue(ctx.query, 'payment_status');
      const unit = queryValue(ctx.query, 'unit');
      const statusValue = status === undefined ? undefined : parseIntText(status);
      const unitValue = unit === undefined ? undefined : parseIntText(unit);
      // Undefined after parsing has two meanings: the filter wasn't sent, or its text was no
      // number. Comparing with the raw value separates them, so a bad filter is an error and not
      // an unfiltered list.
      if (statusValue === undefined && status !== undefined) return fail(400, 'payment_status نامعتبر است.');
      if (unitValue === undefined && unit !== undefined) return fail(400, 'unit نامعتبر است.');
      const items = visibleFactors(ctx.state, me(ctx).id)
        .filter((f) => statusValue === undefined || f.payment_status === statusValue)
        .filter((f) => unitValue === undefined || f.unit === unitValue)
        .sort(newestFirst)
        .map((f) => factorJson(ctx.state, f));
      return paged(ctx, '/factors/', items);
    },
  },
  { method: 'POST', path: '/factors/', handle: createFactors },
  {
    method: 'GET',
    path: '/factors/total-factor',
    handle(ctx) {
      const user = me(ctx);
      // Being allowed to see a receipt doesn't make it the user's debt, so the sum is cut down to
      // units the user owns.
      const own = visibleFactors(ctx.state, user.id).filter(
        (f) => findUnit(ctx.state, f.unit)?.owner === user.id,
      );
      return data({ online: own.reduce((sum, f) => sum + remaining(f), 0), offline: 0 });
    },
  },
  {
    method: 'POST',
    path: '/factors/total-factor',
    handle(ctx) {
      const bad = checkBody(ctx.body, {});
      if (bad) return bad;
      const user = me(ctx);
      const due = visibleFactors(ctx.state, user.id).filter(
        (f) => findUnit(ctx.state, f.unit)?.owner === user.id && remaining(f) > 0,
      );
      if (due.length === 0) return data({ redirect_url: null });
      // Nothing is settled yet: the callback is handed to the payment page and works on the
      // receipts picked now, so one created later isn't included.
      const redirect_url = paymentPage(ctx, 'پرداخت همه بدهی‌ها', () => {
        // A receipt may have been paid another way while the page was open. Testing its status
        // again keeps it from being settled, and the fund from being credited, twice.
        for (const f of due) if (f.payment_status === 0) settleFactor(ctx, f, 0);
      });
      return data({ redirect_url });
    },
  },
  {
    method: 'GET',
    path: '/factors/debt-summary',
    handle(ctx) {
      const role = queryValue(ctx.query, 'role');
      if (role !== 'manager' && role !== 'owner') return fail(400, 'role باید manager یا owner باشد.');
      const user = me(ctx);
      const building = role === 'manager' ? managerBuildingOf(ctx) : undefined;
      // Asking as a manager without managing a building gives null data, which differs from a
      // total of 0 for a building without debts.
      if (role === 'manager' && !building) return data(null);
      const factors = visibleFactors(ctx.state, user.id).filter((f) => {
        const unit = findUnit(ctx.state, f.unit);
        // A person can be both manager and owner; the role decides whether the whole building or
        // just their own units are counted.
        return role === 'manager' ? unit?.building === building?.id : unit?.owner === user.id;
      });
      const due = factors.filter((f) => remaining(f) > 0);
      return data({ total: due.reduce((sum, f) => sum + remaining(f), 0), count: due.length });
    },
  },
  {
    method: 'GET',
    path: '/factors/bad-units',
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      // Keeps units that still owe something, in order of unit number.
      const units = unitsOf(ctx.state, building.id)
        .filter((u) => unitDebt(ctx.state, u.id) > 0)
        .sort((a, b) => a.unit_number - b.unit_number)
        .map((u) => unitJson(ctx.state, u));
      return paged(ctx, '/factors/bad-units', units, 20);
    },
  },
  {
    method: 'POST',
    path: '/factors/pay-with-credit',
    handle(ctx) {
      const bad = checkBody(ctx.body, { factor_id: 'text' });
      if (bad) return bad;
      // Text that doesn't parse becomes -1, which is looked up like another id and normally ends
      // as not found.
      const f = visibleFactor(ctx, parseIntText(String(json(ctx).factor_id)) ?? -1);
      if (!f) return notFound();
      const user = me(ctx);
      // Taken before any balance changes, because the same amount must leave the wallet and be
      // noted on the receipt. With 500 in the wallet and 300 due, the wallet keeps 200 and
      // `self_credit_used` grows by 300.
      const due = remaining(f);
      // Also stops a receipt with nothing left to pay from reaching `settleFactor` again.
      if (due <= 0) return fail(400, 'این صورتحساب قابل پرداخت نیست.');
      if (user.self_credit < due) return fail(400, 'اعتبار کیف پول کافی نیست.');
      user.self_credit -= due;
      f.self_credit_used += due;
      settleFactor(ctx, f, 2);
      return data(factorJson(ctx.state, f));
    },
  },
  {
    method: 'POST',
    path: '/factors/forward-factor',
    handle(ctx) {
      const bad = checkBody(ctx.body, { phone_number: 'text', factor_id: 'text' });
      if (bad) return bad;
      const f = visibleFactor(ctx, parseIntText(String(json(ctx).factor_id)) ?? -1);
      if (!f) return notFound();
      // Requires 09 and nine more digits, eleven in total. It comes before the charge, so a
      // mistyped number costs the building nothing.
      if (!/^09\d{9}$/.test(String(json(ctx).phone_number))) return fail(400, 'شماره موبایل معتبر نیست.');
      const refused = chargeSms(ctx, findUnit(ctx.state, f.unit)?.building ?? -1, 1);
      if (refused) return refused;
      ctx.print(`[fake-server] SMS to ${String(json(ctx).phone_number)}: receipt ${f.id}`);
      return data({ sent: true });
    },
  },
  {
    method: 'POST',
    path: '/factors/send-invoice-sms',
    handle(ctx) {
      const bad = checkBody(ctx.body, { units: 'list' });
      if (bad) return bad;
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      const ids = json(ctx).units as unknown[];
      if (ids.length === 0 || !ids.every((id) => Number.isInteger(id)))
        return fail(400, 'units باید فهرست شناسه‌ها باشد.');
      const units = ids.map((id) => findUnit(ctx.state, id as number));
      if (units.some((u) => u?.building !== building.id))
        return fail(400, 'واحد انتخاب شده در ساختمان شما نیست.');
      // Remembered so that the history can store what was really taken, as the drop in credit,
      // without repeating the fee calculation.
      const before = building.sms_credit;
      const refused = chargeSms(ctx, building.id, units.length);
      if (refused) return refused;
      const item = {
        id: nextId(ctx.state),
        building: building.id,
        total_cost: before - building.sms_credit,
        units: units.map((u) => u!.unit_number),
        created_at: nowIso(),
      };
      ctx.state.smsReminders.push(item);
      return data(item);
    },
  },
  {
    method: 'GET',
    path: '/factors/sms-reminder-history',
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      const items = ctx.state.smsReminders
        .filter((r) => r.building === building.id)
        .reverse()
        .map(({ building: _b, units, ...rest }) => ({
          ...rest,
          units: units.map((n) => ({ unit_number: n })),
        }));
      return paged(ctx, '/factors/sms-reminder-history', items);
    },
  },
  {
    method: 'POST',
    path: '/factors/report',
    handle(ctx) {
      const report = reportOfMonth(ctx);
      if ('status' in report) return report;
      // Costs are counted by their own date within the same month bounds that select receipts by
      // creation day.
      const costs = ctx.state.costs.filter(
        (c) =>
          c.building === report.building.id &&
          inRange(c.date.slice(0, 10), report.month.start, report.month.end),
      );
      return data({
        receipts: report.factors.map((f) => factorJson(ctx.state, f)),
        total_cost: costs.reduce((sum, c) => sum + c.price, 0),
      });
    },
  },
  {
    method: 'POST',
    path: '/factors/credit/:key',
    handle(ctx) {
      const action = ctx.params.key;
      if (action !== 'use' && action !== 'un-use') return fail(404, 'یافت نشد.');
      const bad = checkBody(ctx.body, { factor_id: 'int' });
      if (bad) return bad;
      const f = visibleFactor(ctx, json(ctx).factor_id as number);
      if (!f) return notFound();
      if (!isManagerOf(ctx, f)) return forbidden();
      const unit = findUnit(ctx.state, f.unit)!;
      if (action === 'use') {
        // Credit can be applied once at a time: a receipt that already holds some must have it
        // returned before it can be used again.
        if (f.payment_status !== 0 || f.credit > 0)
          return fail(400, 'اعتبار واحد روی این صورتحساب قابل اعمال نیست.');
        // Takes no more than the unit has and no more than is due. With a credit of 300 and 500
        // due, 300 is used and the unit is left with 0; with 800 it would use 500 and keep 300.
        const used = Math.min(unit.credit, remaining(f));
        if (used <= 0) return fail(400, 'واحد اعتباری ندارد.');
        unit.credit -= used;
        f.credit = used;
        // Logged after the deduction so that `balance_after` shows the new balance; the amount is
        // negative because credit leaves the unit.
        ctx.state.unitLogs.push({
          id: nextId(ctx.state),
          unit: unit.id,
          kind: 'credit',
          entry: {
            event: 'factor_used',
            event_display: 'استفاده در صورتحساب',
            amount: -used,
            balance_after: unit.credit,
            created_at: nowIso(),
          },
        });
        // When the credit covers the rest, the receipt counts as paid straight away. Otherwise it
        // stays open with the credit noted on it.
        if (remaining(f) === 0) settleFactor(ctx, f, 1);
      } else {
        if (f.credit <= 0) return fail(400, 'اعتباری روی این صورتحساب اعمال نشده است.');
        // The full amount goes back to the unit, and the log entry must be written before
        // `f.credit` is cleared below because it reads the amount from there.
        unit.credit += f.credit;
        ctx.state.unitLogs.push({
          id: nextId(ctx.state),
          unit: unit.id,
          kind: 'credit',
          entry: {
            event: 'factor_returned',
            event_display: 'بازگشت از صورتحساب',
            amount: f.credit,
            balance_after: unit.credit,
            created_at: nowIso(),
          },
        });
        f.credit = 0;
        // Reopens a receipt marked with pay type 1. One paid through the wallet or the payment
        // page keeps its paid status even though the credit returns to the unit.
        if (f.payment_status === 1 && f.pay_type === 1) {
          f.payment_status = 0;
          f.pay_date = null;
          f.pay_type = null;
        }
      }
      f.updated_at = nowIso();
      return data(factorJson(ctx.state, f));
    },
  },
  {
    method: 'GET',
    path: '/factors/:id',
    handle(ctx) {
      const f = visibleFactor(ctx, paramId(ctx));
      return f ? ok(factorJson(ctx.state, f)) : notFound();
    },
  },
  {
    method: 'PUT',
    path: '/factors/:id',
    handle(ctx) {
      const f = visibleFactor(ctx, paramId(ctx));
      if (!f) return notFound();
      if (!isManagerOf(ctx, f)) return forbidden();
      // Unlike creation, an edit sends `late` as a number, not as text.
      const bad = checkBody(ctx.body, {
        reason: 'text',
        description: 'text?',
        max_pay_date: 'text',
        late: 'int',
        price: 'int',
        payment_status: 'int',
      });
      if (bad) return bad;
      const body = json(ctx) as Record<string, unknown> & { max_pay_date: string; payment_status: number };
      if (!datePattern.test(body.max_pay_date))
        return fail(400, 'max_pay_date باید به صورت YYYY-MM-DD باشد.');
      if (![0, 1, 2].includes(body.payment_status)) return fail(400, 'payment_status نامعتبر است.');
      // The body check lets the description be left out, but an edit replaces the stored text, so
      // the key itself must be present; null clears it.
      if (!('description' in body)) return fail(400, 'description: این فیلد الزامی است.');
      // Read before the edit, so that the step below can tell a new payment from a receipt that
      // was paid already.
      const wasPaid = f.payment_status === 1;
      // The fields are named one by one, so other keys in the body don't reach the receipt. The
      // price has to be set before `settleFactor` runs, as the fund is credited with the new
      // amount.
      Object.assign(f, {
        reason: body.reason,
        description: body.description ?? null,
        max_pay_date: body.max_pay_date,
        late: body.late,
        price: body.price,
        updated_at: nowIso(),
      });
      // Saving an already paid receipt as paid again takes neither branch, so its pay date stays
      // and the fund isn't credited a second time.
      if (body.payment_status === 1 && !wasPaid) settleFactor(ctx, f, 1);
      else if (body.payment_status !== 1) {
        f.payment_status = body.payment_status;
        f.pay_date = null;
      }
      return ok(factorJson(ctx.state, f));
    },
  },
];
