// Utility bills: the list, adding, inquiry, payment and the fund's bill requests.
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
  paymentPage,
  type Route,
  type RouteContext,
} from '../http.ts';
import { type BillRecord, buildingsOf, findBuilding, nextId, nowIso } from '../state.ts';
import { billJson } from '../views.ts';

/**
 * The accepted bill_type values; PH is the one checked by its phone instead of its bill number
 * when a bill is added.
 */
const billTypes = ['WA', 'EL', 'GA', 'PH'];

function readableBills(ctx: RouteContext): BillRecord[] {
  const user = me(ctx);
  const managed = new Set(
    buildingsOf(ctx.state, user.id)
      .filter((b) => b.manager === user.id)
      .map((b) => b.id),
  );
  // A unit's bill is its owner's own; the manager also sees the common-parts bills of his building.
  return ctx.state.bills.filter(
    (b) => b.user === user.id || (managed.has(b.building) && b.branch_type === 'CO'),
  );
}

/**
 * Searching only the readable bills makes another person's bill look the same as one that does not
 * exist, so callers need no separate permission check. The id must be a number, since the
 * comparison is strict.
 */
function billOf(ctx: RouteContext, id: unknown): BillRecord | undefined {
  return readableBills(ctx).find((b) => b.id === id);
}

/**
 * A bill moves between two states: inquiry gives it an amount and a due date, and payment clears
 * both and leaves a record in billRequests. Deletion, inquiry and payment all find their bill
 * through billOf.
 */
export const billRoutes: Route[] = [
  {
    method: 'GET',
    path: '/bill/list/',
    handle: (ctx) => paged(ctx, '/bill/list/', readableBills(ctx).map(billJson)),
  },
  {
    method: 'POST',
    path: '/bill/list/',
    handle(ctx) {
      const bad = checkBody(ctx.body, {
        title: 'text?',
        bill_type: 'text',
        branch_type: 'text?',
        bill_number: 'text?',
        subscribe_number: 'text?',
        phone: 'text?',
      });
      if (bad) return bad;
      const body = json(ctx) as Record<string, string | undefined>;
      const type = body.bill_type!;
      if (!billTypes.includes(type)) return fail(400, 'نوع قبض نامعتبر است.');
      if (body.branch_type !== undefined && !['UN', 'CO'].includes(body.branch_type)) {
        return fail(400, 'نوع انشعاب نامعتبر است.');
      }
      // A PH bill needs an 11-digit phone starting with 0, the others a bill number of 6 to 20
      // digits. A missing field becomes empty text, which matches neither pattern.
      const numberOk =
        type === 'PH' ? /^0\d{10}$/.test(body.phone ?? '') : /^\d{6,20}$/.test(body.bill_number ?? '');
      if (!numberOk)
        return fail(400, 'اطلاعات قبض معتبر نیست.', { non_field_errors: ['اطلاعات قبض معتبر نیست.'] });
      const user = me(ctx);
      // A manager's bill goes to the managed building; anyone else's goes to the first building
      // they belong to, and a user with none is refused.
      const building = managerBuildingOf(ctx) ?? buildingsOf(ctx.state, user.id)[0];
      if (!building) return forbidden();
      const now = nowIso();
      // A new bill owes nothing, so paying it is refused until an inquiry has set an amount.
      const bill: BillRecord = {
        id: nextId(ctx.state),
        building: building.id,
        user: user.id,
        title: body.title ?? null,
        bill_type: type,
        branch_type: body.branch_type ?? 'UN',
        bill_number: body.bill_number ?? null,
        subscribe_number: body.subscribe_number ?? null,
        phone: body.phone ?? null,
        last_amount: 0,
        due_date: null,
        can_inquery: true,
        created_at: now,
        updated_at: now,
      };
      ctx.state.bills.push(bill);
      return data(billJson(bill), 201);
    },
  },
  {
    method: 'DELETE',
    path: '/bill/list/:id/',
    handle(ctx) {
      const bill = billOf(ctx, paramId(ctx));
      if (!bill) return notFound();
      // The bill is removed by object identity and the list is replaced, so code must read
      // ctx.state.bills afresh instead of keeping an old reference.
      ctx.state.bills = ctx.state.bills.filter((b) => b !== bill);
      return ok({ detail: 'قبض حذف شد.' });
    },
  },
  {
    method: 'POST',
    path: '/bill/inquiry/',
    // For bill 12 with no amount, 12 % 9 is 3, so the inquiry sets 100,000 + 3 × 45,000 = 235,000.
    // An amount already owed is kept.
    handle(ctx) {
      const bad = checkBody(ctx.body, { bill: 'int' });
      if (bad) return bad;
      const bill = billOf(ctx, json(ctx).bill);
      if (!bill) return { status: 404, body: { non_field_errors: ['قبض یافت نشد.'] } };
      // A fresh inquiry finds a debt derived from the bill's id, so it stays the same between runs.
      if (bill.last_amount === 0) bill.last_amount = 100_000 + (bill.id % 9) * 45_000;
      // Ten days from now in milliseconds, cut to the UTC date and set to midnight.
      bill.due_date = `${new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10)}T00:00:00Z`;
      bill.can_inquery = false;
      bill.updated_at = nowIso();
      return data(billJson(bill));
    },
  },
  {
    method: 'POST',
    path: '/bill/pay/',
    handle(ctx) {
      const bad = checkBody(ctx.body, { bill: 'int', pay_type: 'text' });
      if (bad) return bad;
      const payType = json(ctx).pay_type;
      if (payType !== 'online' && payType !== 'credit')
        return { status: 400, body: ['نوع پرداخت نامعتبر است.'] };
      const bill = billOf(ctx, json(ctx).bill);
      if (!bill) return { status: 404, body: ['قبض یافت نشد.'] };
      // This also stops a second payment of the same bill, because settling sets the amount to 0.
      if (bill.last_amount <= 0) return { status: 400, body: ['این قبض بدهی ندارد.'] };
      // Shared by both ways of paying: online hands it to the payment page, credit calls it
      // directly.
      const settle = () => {
        // The request must be recorded before the reset below, or its price would be 0.
        ctx.state.billRequests.push({
          id: nextId(ctx.state),
          bill: bill.id,
          status: true,
          price: bill.last_amount,
          created_at: nowIso(),
          updated_at: nowIso(),
        });
        bill.last_amount = 0;
        bill.due_date = null;
        bill.can_inquery = true;
      };
      // The online path returns only a link; the handler itself leaves the bill and the building's
      // box as they are.
      if (payType === 'online') return data({ pay_link: paymentPage(ctx, `قبض ${bill.id}`, settle) });
      const building = findBuilding(ctx.state, bill.building);
      // Only a common-parts bill may use the box, and only by the building's manager. A missing
      // building fails this test too, so building is defined below.
      if (bill.branch_type !== 'CO' || building?.manager !== me(ctx).id) {
        return { status: 400, body: ['فقط قبض مشاع از صندوق ساختمان پرداخت می‌شود.'] };
      }
      // A box equal to the bill is enough and ends at 0; this test keeps the box from going
      // negative.
      if (building.box < bill.last_amount) return { status: 400, body: ['موجودی صندوق کافی نیست.'] };
      // Subtract before settling: settle sets last_amount to 0, so the reverse order would take
      // nothing from the box.
      building.box -= bill.last_amount;
      settle();
      return data(billJson(bill));
    },
  },
  {
    method: 'GET',
    path: '/bill/requests',
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      // Requests hold only a bill id, so the building is reached through the bill. A request whose
      // bill was deleted matches no building and drops out of the list.
      return ok(
        ctx.state.billRequests
          .map((r) => ({ r, bill: ctx.state.bills.find((b) => b.id === r.bill) }))
          .filter(({ bill }) => bill?.building === building.id)
          .map(({ r, bill }) => ({ ...r, bill: bill ? billJson(bill) : null })),
      );
    },
  },
];
