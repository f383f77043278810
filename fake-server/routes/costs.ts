// Costs and incomings with their pictures, the cost summary and the monthly reports.
import {
  badMultipart,
  data,
  fail,
  forbidden,
  form,
  isMultipart,
  managerBuildingOf,
  me,
  notFound,
  ok,
  paged,
  paramId,
  parseIntText,
  type Reply,
  type Route,
  type RouteContext,
} from '../http.ts';
import { currentSolarMonth, inRange, type SolarMonth } from '../solarMonths.ts';
import { buildingsOf, type CostRecord, findBuilding, nextId, nowIso } from '../state.ts';
import { costJson, factorJson } from '../views.ts';
import { reportOfMonth } from './factors.ts';

/**
 * Keeps costs and incomes with one set of route builders, where the kind picks the state list, the
 * URL, the picture folder and the field names of the report. Reading is open to members of the
 * record's building, while creating and changing need its manager. A form passes through
 * `fillFromForm` into a record, and `costJson` turns that record into the answer. Helpers that can
 * refuse return either their result or a ready reply, so callers must tell the two apart before
 * going on. `monthTotals` supplies the figures for both the summary and the reports.
 */
type Kind = 'costs' | 'incomes';
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Gives the records of the buildings the user belongs to. The result comes from `filter`, so a
 * caller may sort it without reordering the state.
 */
function readable(ctx: RouteContext, kind: Kind): CostRecord[] {
  const ids = new Set(buildingsOf(ctx.state, me(ctx).id).map((b) => b.id));
  return ctx.state[kind].filter((c) => ids.has(c.building));
}

/** Reads the multipart form of a cost or an incoming into `record`, or answers the 400. */
function fillFromForm(ctx: RouteContext, kind: Kind, record: CostRecord, isNew: boolean): Reply | undefined {
  if (!isMultipart(ctx)) return badMultipart();
  const { fields, files } = form(ctx);
  // An income needs no category; when the form sends none, the null set by `createRoute` stays.
  const required =
    kind === 'costs'
      ? ['title', 'description', 'price', 'date', 'category']
      : ['title', 'description', 'price', 'date'];
  // An edit may send just the fields it changes, so nothing is required then, and absent fields
  // keep their old values.
  const missing = isNew ? required.filter((k) => !fields.has(k)) : [];
  if (missing.length) return fail(400, `${missing.join('، ')}: این فیلد الزامی است.`);
  if (fields.has('price')) {
    const price = parseIntText(fields.get('price'));
    // Zero is refused along with negative numbers and text that doesn't parse: '0' and '-5' both
    // get the 400.
    if (price === undefined || price <= 0) return fail(400, 'price: مبلغ باید عدد صحیح مثبت باشد.');
    record.price = price;
  }
  if (fields.has('date')) {
    const date = fields.get('date')!;
    // The fixed year-month-day shape matters beyond display: the list sorts dates as text and the
    // month totals compare them as day strings.
    if (!datePattern.test(date)) return fail(400, 'date باید به صورت YYYY-MM-DD باشد.');
    record.date = date;
  }
  if (fields.has('category')) {
    const category = parseIntText(fields.get('category'));
    if (category === undefined || category < 0 || category > 5) return fail(400, 'category نامعتبر است.');
    record.category = category;
  }
  if (fields.has('title')) record.title = fields.get('title')!;
  if (fields.has('description')) record.description = fields.get('description')!;
  // Uploaded pictures are added to those the record already has; removing one goes through its own
  // route.
  for (const file of files) {
    if (file.name !== 'images') return fail(400, `فایل «${file.name}» پذیرفته نمی‌شود.`);
    // Encoding keeps the file name within one path segment, so 'a/b.jpg' ends as 'a%2Fb.jpg'. An
    // upload without a name falls back to 'image.jpg'.
    record.images.push({
      id: nextId(ctx.state),
      image: `/media/${kind}/${encodeURIComponent(file.filename ?? 'image.jpg')}`,
      created_at: nowIso(),
    });
  }
  record.updated_at = nowIso();
  return undefined;
}

function createRoute(kind: Kind): Route {
  return {
    method: 'POST',
    path: `/${kind}/all`,
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      const now = nowIso();
      // The empty title, date and zero price are placeholders; with `isNew` true, `fillFromForm`
      // insists that the form replaces them.
      const record: CostRecord = {
        id: nextId(ctx.state),
        building: building.id,
        creator: me(ctx).id,
        title: '',
        price: 0,
        date: '',
        description: '',
        category: null,
        images: [],
        created_at: now,
        updated_at: now,
      };
      const refused = fillFromForm(ctx, kind, record, true);
      if (refused) return refused;
      // The record joins the list after its form was accepted, so a refused form leaves no
      // half-filled entry behind.
      ctx.state[kind].push(record);
      return data(costJson(ctx.state, record, me(ctx).id), 201);
    },
  };
}

function listRoute(kind: Kind): Route {
  return {
    method: 'GET',
    path: `/${kind}/all`,
    handle(ctx) {
      // Latest date first; records of the same day fall back to the higher id, which keeps the
      // order stable between pages.
      const items = readable(ctx, kind)
        .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
        .map((c) => costJson(ctx.state, c, me(ctx).id));
      return paged(ctx, `/${kind}/all`, items);
    },
  };
}

/** The record of a building the signed-in user manages, or the answer that refuses it. */
function ownRecord(ctx: RouteContext, kind: Kind): CostRecord | Reply {
  // The lookup covers readable records, so one from a foreign building is answered as not found.
  // The forbidden answer goes to a member of the building who isn't its manager.
  const record = readable(ctx, kind).find((c) => c.id === paramId(ctx));
  if (!record) return notFound();
  if (findBuilding(ctx.state, record.building)?.manager !== me(ctx).id) return forbidden();
  return record;
}

/**
 * Tells a record from a refusal by its `images` list, which `createRoute` sets even when there are
 * no pictures.
 */
const isRecord = (value: CostRecord | Reply): value is CostRecord => 'images' in value;

/** The records of a month and of the month before it, both as [from, to) Gregorian days. */
export function monthTotals(ctx: RouteContext, kind: Kind, buildingId: number, month: SolarMonth) {
  const all = ctx.state[kind].filter((c) => c.building === buildingId);
  const day = (c: CostRecord) => c.date.slice(0, 10);
  // The two ranges share `month.start`, and the end of a range is excluded. With months starting
  // on 2024-02-20 and 2024-03-20, a cost of 2024-03-20 counts in the current month and not in the
  // last.
  const inMonth = all.filter((c) => inRange(day(c), month.start, month.end));
  const lastMonth = all.filter((c) => inRange(day(c), month.previous, month.start));
  return {
    items: inMonth,
    current: inMonth.reduce((a, c) => a + c.price, 0),
    last: lastMonth.reduce((a, c) => a + c.price, 0),
    lastCount: lastMonth.length,
  };
}

function reportRoute(kind: Kind): Route {
  return {
    method: 'POST',
    path: `/${kind}/report`,
    handle(ctx) {
      const report = reportOfMonth(ctx);
      // A finished report has no `status` key, so its presence marks a refusal to pass on.
      if ('status' in report) return report;
      const totals = monthTotals(ctx, kind, report.building.id, report.month);
      const items = totals.items.map((c) => costJson(ctx.state, c, me(ctx).id));
      const invoices = report.factors.map((f) => factorJson(ctx.state, f));
      // The figures are the same for both kinds but the keys differ, and the income answer also
      // carries `current_count`.
      if (kind === 'costs') {
        return data({
          costs: items,
          invoices,
          current_cost: totals.current,
          last_month_cost: totals.last,
          last_month_count: totals.lastCount,
        });
      }
      return data({
        incomes: items,
        invoices,
        current_income: totals.current,
        last_month_income: totals.last,
        last_month_count: totals.lastCount,
        current_count: items.length,
      });
    },
  };
}

export const costRoutes: Route[] = [
  listRoute('costs'),
  createRoute('costs'),
  reportRoute('costs'),
  {
    method: 'GET',
    path: '/costs/cost-summary',
    handle(ctx) {
      // Residents get the summary too: a user who manages no building sees the first one they
      // belong to. With no building at all the data is null, not an error.
      const building = managerBuildingOf(ctx) ?? buildingsOf(ctx.state, me(ctx).id)[0];
      if (!building) return data(null);
      const totals = monthTotals(ctx, 'costs', building.id, currentSolarMonth());
      return data({ total: totals.current, count: totals.items.length });
    },
  },
  {
    method: 'PATCH',
    path: '/costs/:id',
    handle(ctx) {
      const record = ownRecord(ctx, 'costs');
      if (!isRecord(record)) return record;
      // `record` is the object held in the state, so the form edits it in place and nothing has to
      // be written back.
      const refused = fillFromForm(ctx, 'costs', record, false);
      return refused ?? data(costJson(ctx.state, record, me(ctx).id));
    },
  },
  {
    method: 'DELETE',
    path: '/costs/:id',
    handle(ctx) {
      const record = ownRecord(ctx, 'costs');
      if (!isRecord(record)) return record;
      ctx.state.costs = ctx.state.costs.filter((c) => c !== record);
      return ok({ detail: 'هزینه حذف شد.' });
    },
  },
  {
    method: 'DELETE',
    path: '/costs/:id/images/:idImage',
    handle(ctx) {
      const record = ownRecord(ctx, 'costs');
      if (!isRecord(record)) return record;
      const imageId = paramId(ctx, 'idImage');
      // Checked apart from the record, so an unknown picture id is answered as not found instead
      // of passing for a successful deletion.
      if (!record.images.some((i) => i.id === imageId)) return notFound();
      record.images = record.images.filter((i) => i.id !== imageId);
      return ok({ detail: 'تصویر حذف شد.' });
    },
  },
  listRoute('incomes'),
  createRoute('incomes'),
  reportRoute('incomes'),
  {
    method: 'DELETE',
    path: '/incomes/:id',
    handle(ctx) {
      const record = ownRecord(ctx, 'incomes');
      if (!isRecord(record)) return record;
      ctx.state.incomes = ctx.state.incomes.filter((c) => c !== record);
      // The real server answers this deletion with an empty 204.
      return { status: 204 };
    },
  },
];
