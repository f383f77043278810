// Online payments, the building fund's movements, withdrawals and SMS credit.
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
  parseIntText,
  paymentPage,
  type Reply,
  type Route,
  type RouteContext,
} from '../http.ts';
import { type BuildingRecord, nextId, nowIso, remaining, visibleFactors } from '../state.ts';
import { settleFactor } from './factors.ts';

/**
 * Handles money going into and out of a building's box, its SMS credit and a user's own credit.
 * Online payments leave the change to a callback given to paymentPage and answer with a
 * redirect_url, whereas withdrawals and SMS purchases from the box take effect within the request.
 * fundMove only writes the history entry and never touches the balance, so the handlers here pair
 * it with their own change to box. The price carries no direction; isIncrease does.
 */
function fundMove(
  ctx: RouteContext,
  building: BuildingRecord,
  price: number,
  isIncrease: boolean,
  description: string,
) {
  ctx.state.fundMoves.push({
    id: nextId(ctx.state),
    building: building.id,
    price,
    is_increase: isIncrease,
    status: 1,
    description,
    create_date: nowIso(),
  });
}

/** The SMS credit a purchase gives: a plan's total credit, or the amount itself. */
function smsPurchase(ctx: RouteContext): { amount: number; credit: number } | Reply {
  const body = json(ctx);
  const keys = Object.keys(body ?? {});
  // Needs exactly one key: an empty body, both keys together or a foreign key are all refused.
  if (keys.length !== 1 || (keys[0] !== 'plan_id' && keys[0] !== 'amount')) {
    return fail(400, 'دقیقاً یکی از plan_id یا amount را بفرستید.');
  }
  // Both are optional here because the key count has already shown that one of them is present;
  // this step checks its type.
  const bad = checkBody(ctx.body, { plan_id: 'int?', amount: 'int?' });
  if (bad) return bad;
  if (body.plan_id !== undefined) {
    // A plan that is no longer active is treated like an unknown one.
    const plan = ctx.state.smsPlans.find((p) => p.id === body.plan_id && p.is_active);
    if (!plan) return fail(400, 'بسته یافت نشد.');
    // Cost and credit can differ for a plan: one with amount 50,000 and total_credit 60,000
    // charges the first and grants the second. A free amount of 20,000 grants exactly 20,000.
    return { amount: plan.amount, credit: plan.total_credit };
  }
  const amount = body.amount as number;
  if (amount < 10_000) return fail(400, 'حداقل مبلغ ۱۰٬۰۰۰ تومان است.');
  return { amount, credit: amount };
}

export const paymentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/payment/pay-factor',
    handle(ctx) {
      const bad = checkBody(ctx.body, { factor_id: 'int' });
      if (bad) return bad;
      const f = visibleFactors(ctx.state, me(ctx).id).find((x) => x.id === json(ctx).factor_id);
      if (!f) return notFound();
      if (remaining(f) <= 0) return fail(400, 'این صورتحساب قابل پرداخت نیست.');
      // The callback looks at payment_status again because several payment pages can be requested
      // for the same factor before any is paid; once one has moved the status away from 0, another
      // does nothing.
      const redirect_url = paymentPage(ctx, `صورتحساب ${f.id}`, () => {
        if (f.payment_status === 0) settleFactor(ctx, f, 0);
      });
      return data({ redirect_url });
    },
  },
  {
    method: 'POST',
    path: '/payment/increase-box',
    handle(ctx) {
      // The amount is text on this route and is parsed afterwards, unlike the integer that
      // increase-self-credit takes.
      const bad = checkBody(ctx.body, { amount: 'text' });
      if (bad) return { status: 400, body: { status: 'failed', message: 'مبلغ را به صورت متن بفرستید.' } };
      const amount = parseIntText(String(json(ctx).amount));
      if (amount === undefined || amount < 10_000) {
        return {
          status: 400,
          body: { status: 'failed', message: 'حداقل مبلغ شارژ صندوق ۱۰٬۰۰۰ تومان است.' },
        };
      }
      const building = managerBuildingOf(ctx);
      if (!building) return { status: 403, body: { status: 'failed', message: 'شما مدیر ساختمانی نیستید.' } };
      // Balance and history change together inside the callback, so merely requesting a payment
      // page alters neither.
      const redirect_url = paymentPage(ctx, 'شارژ صندوق ساختمان', () => {
        building.box += amount;
        fundMove(ctx, building, amount, true, 'شارژ صندوق توسط مدیر');
      });
      return data({ redirect_url });
    },
  },
  {
    method: 'GET',
    path: '/payment/transactions/box',
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      return ok(
        ctx.state.fundMoves
          .filter((m) => m.building === building.id)
          .reverse()
          .map(({ building: _b, ...rest }) => rest),
      );
    },
  },
  {
    method: 'GET',
    path: '/payment/checkout',
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      // filter makes a copy, so the sort does not disturb the stored order. Dates are compared as
      // text, newest first, which needs them all in one sortable format. The card number is taken
      // out of the rows before they are sent.
      const items = ctx.state.checkouts
        .filter((c) => c.building === building.id)
        .sort((a, b) => b.create_date.localeCompare(a.create_date))
        .map(({ building: _b, card_number: _c, ...rest }) => ({
          ...rest,
          bank_tracking_code: null,
          update_at: rest.create_date,
        }));
      return paged(ctx, '/payment/checkout', items);
    },
  },
  {
    method: 'POST',
    path: '/payment/checkout',
    handle(ctx) {
      const bad = checkBody(ctx.body, { amount: 'text', fee: 'int', card_number: 'text' });
      if (bad) return bad;
      const body = json(ctx) as { amount: string; fee: number; card_number: string };
      const building = managerBuildingOf(ctx);
      if (!building || building.is_test) return forbidden();
      const amount = parseIntText(body.amount);
      if (amount === undefined || amount <= 0) return fail(400, 'مبلغ نامعتبر است.');
      if (!/^\d{16}$/.test(body.card_number)) return fail(400, 'شماره کارت باید ۱۶ رقم باشد.');
      // The fee must equal the value of a configured entry, whose title is later stored as
      // checkout_days.
      const fee = ctx.state.fees.find((f) => f.value === body.fee);
      if (!fee) return fail(400, 'نوع تسویه نامعتبر است.');
      // With no checkout_max_amount setting the limit is infinite, and only the balance check
      // below restricts the amount.
      const max = Number(ctx.state.setting.checkout_max_amount ?? Number.POSITIVE_INFINITY);
      if (amount > max) return fail(400, 'مبلغ از سقف برداشت بیشتر است.');
      if (amount > building.box) return fail(400, 'موجودی صندوق کافی نیست.');
      // The box is reduced when the request is made, so later requests see the lower balance. From
      // 500,000 a first withdrawal of 300,000 leaves 200,000, and a second of 300,000 is refused.
      building.box -= amount;
      const tracking_code = `TRK-${nextId(ctx.state)}`;
      ctx.state.checkouts.push({
        id: nextId(ctx.state),
        building: building.id,
        amount,
        fee: fee.value,
        card_number: body.card_number,
        // A new request waits in the settlement queue.
        status: 1,
        tracking_code,
        reason: '',
        checkout_days: fee.title,
        create_date: nowIso(),
      });
      fundMove(ctx, building, amount, false, 'برداشت از صندوق');
      return data({ tracking_code, amount });
    },
  },
  {
    method: 'POST',
    path: '/payment/increase-self-credit',
    handle(ctx) {
      const bad = checkBody(ctx.body, { amount: 'int' });
      if (bad) return bad;
      const amount = json(ctx).amount as number;
      if (amount < 10_000) return fail(400, 'حداقل مبلغ ۱۰٬۰۰۰ تومان است.');
      const user = me(ctx);
      // Adds to the balance found when the callback runs, so several top-ups accumulate. No fund
      // movement is written, because this credit belongs to the user and not to a building.
      const redirect_url = paymentPage(ctx, 'افزایش اعتبار کیف پول', () => {
        user.self_credit += amount;
      });
      return data({ redirect_url });
    },
  },
  {
    method: 'POST',
    path: '/payment/increase-sms',
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      const purchase = smsPurchase(ctx);
      // A purchase has only amount and credit, so the presence of status marks a refusal to pass
      // on. Adding a status field to the purchase would break this test.
      if ('status' in purchase) return purchase;
      const redirect_url = paymentPage(ctx, 'خرید اعتبار پیامک', () => {
        building.sms_credit += purchase.credit;
      });
      return data({ redirect_url });
    },
  },
  {
    method: 'POST',
    path: '/payment/increase-sms/box',
    handle(ctx) {
      const building = managerBuildingOf(ctx);
      if (!building) return forbidden();
      const purchase = smsPurchase(ctx);
      if ('status' in purchase) return purchase;
      // Compares the box with the price, not the credit. A box equal to the price is enough and
      // ends at 0.
      if (building.box < purchase.amount) return fail(400, 'موجودی صندوق کافی نیست.');
      // For a plan costing 50,000 with 60,000 credit, a box of 200,000 drops to 150,000,
      // sms_credit rises by 60,000 and the movement records 50,000.
      building.box -= purchase.amount;
      building.sms_credit += purchase.credit;
      fundMove(ctx, building, purchase.amount, false, 'خرید اعتبار پیامک');
      return data({ sms_credit: building.sms_credit, box: building.box });
    },
  },
];
