// The signed-in user's profile, another user's profile, avatars and bank details.
import { badMultipart, checkBody, data, fail, form, json, me, notFound, ok, type Route } from '../http.ts';
import { profileJson } from '../views.ts';

/**
 * Each writing handler tests what was sent before it touches the user, so a refused request leaves
 * the state as it was. The user from me(ctx) is then changed in place and, save for set-avatar,
 * profileJson builds the answer from the changed record.
 */
export const profileRoutes: Route[] = [
  { method: 'GET', path: '/profile/', handle: (ctx) => data(profileJson(ctx.state, me(ctx))) },
  {
    method: 'POST',
    path: '/profile/',
    handle(ctx) {
      const bad = checkBody(ctx.body, { fcm_token: 'text' });
      if (bad) return bad;
      const user = me(ctx);
      user.fcm_token = String(json(ctx).fcm_token);
      return data(profileJson(ctx.state, user));
    },
  },
  {
    method: 'PATCH',
    path: '/profile/',
    handle(ctx) {
      const bad = checkBody(ctx.body, { is_username_public: 'bool' });
      if (bad) return bad;
      const user = me(ctx);
      user.is_username_public = json(ctx).is_username_public === true;
      return data(profileJson(ctx.state, user));
    },
  },
  {
    method: 'PATCH',
    path: '/profile/v2',
    handle(ctx) {
      // The second check runs just when the first finds nothing wrong, so `user` is known to be an
      // object before first_name is looked for in it.
      const bad =
        checkBody(ctx.body, { user: 'object' }) ?? checkBody(json(ctx).user, { first_name: 'text' });
      if (bad) return bad;
      const user = me(ctx);
      user.first_name = String((json(ctx).user as Record<string, unknown>).first_name);
      return data(profileJson(ctx.state, user));
    },
  },
  { method: 'GET', path: '/profile/avatars', handle: (ctx) => ok(ctx.state.avatars) },
  {
    method: 'POST',
    path: '/profile/set-avatar',
    handle(ctx) {
      const bad = checkBody(ctx.body, { avatar_id: 'int' });
      if (bad) return bad;
      const avatar = ctx.state.avatars.find((a) => a.id === json(ctx).avatar_id);
      if (!avatar) return fail(400, 'آواتار یافت نشد.');
      // The user keeps the avatar's id alone, while the answer carries the whole avatar record.
      me(ctx).avatar = avatar.id;
      return data(avatar);
    },
  },
  {
    method: 'POST',
    path: '/profile/update-bank',
    handle(ctx) {
      const bad = checkBody(ctx.body, { account_name: 'text', card_number: 'text', sheba: 'text' });
      if (bad) return bad;
      const body = json(ctx) as { account_name: string; card_number: string; sheba: string };
      if (!/^\d{16}$/.test(body.card_number)) return fail(400, 'شماره کارت باید ۱۶ رقم باشد.');
      // The IBAN travels as its 24 digits, without the country code.
      if (!/^\d{24}$/.test(body.sheba)) return fail(400, 'شماره شبا باید ۲۴ رقم باشد.');
      const user = me(ctx);
      // The spread order matters: nulls first, then what is already stored, then the three new
      // values. A first save gets null card fields, and a later one keeps the picture and its
      // status.
      user.bank = {
        national_card_image: null,
        national_card_status: null,
        ...user.bank,
        account_name: body.account_name,
        card_number: body.card_number,
        sheba: body.sheba,
      };
      return data(profileJson(ctx.state, user));
    },
  },
  {
    method: 'POST',
    path: '/profile/update-bank/upload-nationalcard',
    handle(ctx) {
      const file = form(ctx).files.find((f) => f.name === 'national_card_image');
      if (!file) return badMultipart();
      const user = me(ctx);
      // The same merge the other way round: stored account fields survive, and a new picture sets
      // the status back to 0 even where it was 1. encodeURIComponent keeps the name one path
      // segment: `a/b.jpg` ends as `a%2Fb.jpg`.
      user.bank = {
        account_name: null,
        card_number: null,
        sheba: null,
        ...user.bank,
        national_card_image: `/media/cards/${encodeURIComponent(file.filename ?? 'card.jpg')}`,
        national_card_status: 0,
      };
      return data(profileJson(ctx.state, user));
    },
  },
  {
    method: 'GET',
    path: '/profile/:key',
    handle(ctx) {
      // The key is matched against details_id, not the numeric user id.
      const other = ctx.state.users.find((u) => u.details_id === ctx.params.key);
      if (!other) return notFound();
      return data(profileJson(ctx.state, other, me(ctx)));
    },
  },
];
