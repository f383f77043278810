// Settings, home figures, places, stickers, fees, SMS plans, device orders and exports.
import {
  checkBody,
  data,
  fail,
  json,
  managerBuildingOf,
  me,
  ok,
  paged,
  parseIntText,
  paymentPage,
  queryValue,
  type Route,
} from '../http.ts';
import { buildingsOf, nextId, nowIso, ownUnits, remaining } from '../state.ts';

/**
 * The handlers work on the shared state: most figures are worked out on request, and device orders
 * and exports are appended to lists held there. The settings route is the one marked public, and
 * it wraps the single settings object in a list.
 */
export const publicRoutes: Route[] = [
  { method: 'GET', path: '/public/setting', public: true, handle: (ctx) => ok([ctx.state.setting]) },
  {
    method: 'GET',
    path: '/public/main',
    handle(ctx) {
      const user = me(ctx);
      const type = queryValue(ctx.query, 'account_type');
      if (type !== 'manager' && type !== 'user') return fail(400, 'account_type باید manager یا user باشد.');
      // Undefined for a `user`, and also where managerBuildingOf gives no building; both then fall
      // back to the units the signed-in user owns.
      const building = type === 'manager' ? managerBuildingOf(ctx) : undefined;
      const units = new Set(
        building
          ? ctx.state.units.filter((u) => u.building === building.id).map((u) => u.id)
          : ownUnits(ctx.state, user.id).map((u) => u.id),
      );
      const factors = ctx.state.factors.filter((f) => units.has(f.unit));
      // Status 0 waits and 1 is paid; another status, such as the cancelled 2 in the seed, enters
      // no figure. With one receipt of each, the count is 1. Waiting receipts add what remaining()
      // gives, paid ones their price, with null as 0.
      const waiting = factors.filter((f) => f.payment_status === 0);
      return data({
        credit: user.self_credit,
        waiting_payed: waiting.reduce((sum, f) => sum + remaining(f), 0),
        waiting_payed_count: waiting.length,
        sum_payed: factors.filter((f) => f.payment_status === 1).reduce((sum, f) => sum + (f.price ?? 0), 0),
      });
    },
  },
  {
    method: 'GET',
    path: '/public/unread-counts',
    handle(ctx) {
      const user = me(ctx);
      // Ids go into a set so that each message needs one lookup. A private message counts while
      // its single is_read flag is off; a channel message counts until this user's id is in its
      // seen_by list.
      const mine = new Set(ctx.state.conversations.filter((c) => c.users.includes(user.id)).map((c) => c.id));
      const conversations = ctx.state.messages.filter(
        (m) => mine.has(m.conversation) && m.sender !== user.id && !m.is_read,
      ).length;
      const buildings = new Set(buildingsOf(ctx.state, user.id).map((b) => b.id));
      const channels = ctx.state.channelMessages.filter(
        (m) => buildings.has(m.building) && !m.seen_by.includes(user.id),
      ).length;
      return data({ channels, conversations });
    },
  },
  { method: 'GET', path: '/public/states', handle: (ctx) => ok(ctx.state.states) },
  {
    method: 'GET',
    path: '/public/cities',
    handle(ctx) {
      const stateId = parseIntText(queryValue(ctx.query, 'state'));
      // An absent parameter and one that is not a number both end here. A number that no city
      // carries gives an empty list, not an error.
      if (stateId === undefined) return fail(400, 'پارامتر state الزامی است.');
      const province = ctx.state.states.find((s) => s.id === stateId);
      return ok(
        ctx.state.cities
          .filter((c) => c.state === stateId)
          .map((c) => ({ id: c.id, name: c.name, state: province ?? null })),
      );
    },
  },
  { method: 'GET', path: '/public/stickers', handle: (ctx) => data(ctx.state.stickers) },
  { method: 'GET', path: '/public/fees', handle: (ctx) => ok(ctx.state.fees) },
  { method: 'GET', path: '/public/sms-credit-plans', handle: (ctx) => ok(ctx.state.smsPlans) },
  {
    method: 'POST',
    path: '/public/access-control-orders',
    handle(ctx) {
      const bad = checkBody(ctx.body, {
        receiver_name: 'text',
        address: 'text',
        phone: 'text',
        postal_code: 'text',
        elevator_count: 'int',
        tag_count: 'int',
      });
      if (bad) return bad;
      const order: Record<string, unknown> = {
        id: nextId(ctx.state),
        user: me(ctx).id,
        ...json(ctx),
        created_at: nowIso(),
      };
      ctx.state.accessOrders.push(order);
      // The order is already stored, without `paid`. The callback holds the same object, so
      // running it marks the stored order too.
      const redirect_url = paymentPage(ctx, 'سفارش کنترل دسترسی', () => {
        order.paid = true;
      });
      return data({ id: order.id, redirect_url });
    },
  },
  {
    method: 'POST',
    path: '/public/export',
    handle(ctx) {
      const bad = checkBody(ctx.body, { from_date: 'text', to_date: 'text', report_type: 'text' });
      if (bad) return bad;
      const body = json(ctx) as { from_date: string; to_date: string; report_type: string };
      if (!['incomes', 'factors', 'costs'].includes(body.report_type))
        return fail(400, 'نوع گزارش نامعتبر است.');
      // from_date becomes part of the file path below, so its shape is settled before the record
      // is built.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(body.from_date) || !/^\d{4}-\d{2}-\d{2}$/.test(body.to_date)) {
        return fail(400, 'تاریخ باید به صورت YYYY-MM-DD باشد.');
      }
      // Read once so that created_at and updated_at are equal. The record starts with status 1 and
      // a file path; there is no waiting stage here.
      const now = nowIso();
      const item = {
        id: nextId(ctx.state),
        user: me(ctx).id,
        ...body,
        status: 1,
        file: `/media/exports/${body.report_type}-${body.from_date}.xlsx`,
        error_message: null,
        created_at: now,
        updated_at: now,
      };
      ctx.state.exports.push(item);
      return data(item, 201);
    },
  },
  {
    method: 'GET',
    path: '/public/export',
    handle(ctx) {
      const user = me(ctx);
      // A finished file is answered as an address on this server, as the payment pages are.
      const items = ctx.state.exports
        .filter((e) => e.user === user.id)
        .reverse()
        .map((e) => ({ ...e, file: e.file?.startsWith('/') ? `${ctx.origin}${e.file}` : e.file }));
      // filter returned a new array, so reverse() put the newest first without turning the stored
      // list around. A null file passes through unchanged.
      return paged(ctx, '/public/export', items);
    },
  },
];
