// Sign-in: the SMS code, its check and the secret-code sign-in.
import { checkBody, data, fail, json, type Reply, type Route, type RouteContext } from '../http.ts';
import { DEMO_CODE } from '../seed.ts';
import { addUser, type UserRecord } from '../state.ts';

/**
 * Exactly 11 digits starting with 09, with no country prefix, spaces or separators.
 */
const phonePattern = /^09\d{9}$/;

/**
 * The is_block field and the 403 set this refusal apart from the 401 given for a wrong code.
 */
function blocked(): Reply {
  return fail(403, 'حساب کاربری شما مسدود شده است.', { is_block: true });
}

/** A token for the user of this phone; a phone the server has not seen gets a new user without a building. */
function signIn(ctx: RouteContext, phone: string, user: UserRecord | undefined): Reply {
  // The block test comes first, so a blocked user gets no token even after giving the right code.
  if (user?.is_block) return blocked();
  const signedIn = user ?? addUser(ctx.state, phone, { last_online: new Date().toISOString() });
  return data({ token: signedIn.token, is_new: user === undefined });
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/send-code',
    public: true,
    // The code is stored under the phone text exactly as sent, and a repeated request overwrites
    // the earlier entry.
    handle(ctx) {
      const bad = checkBody(ctx.body, { phone_number: 'text' });
      if (bad) return bad;
      const phone = String(json(ctx).phone_number);
      if (!phonePattern.test(phone)) return fail(400, 'شماره موبایل معتبر نیست.');
      ctx.state.sentCodes.set(phone, DEMO_CODE);
      ctx.print(`[fake-server] SMS to ${phone}: sign-in code ${DEMO_CODE}`);
      return data({ phone_number: phone });
    },
  },
  {
    method: 'POST',
    path: '/auth/check-code',
    public: true,
    handle(ctx) {
      const bad = checkBody(ctx.body, { phone_number: 'text', code: 'text' });
      if (bad) return bad;
      const { phone_number: phone, code } = json(ctx) as { phone_number: string; code: string };
      const sent = ctx.state.sentCodes.get(phone);
      // An unknown phone and a wrong code get the same answer, and a wrong try leaves the stored
      // code in place.
      if (sent === undefined || sent !== code) return fail(401, 'کد وارد شده اشتباه است.');
      // A code works once: it is dropped before sign-in, so repeating the request gives 401.
      ctx.state.sentCodes.delete(phone);
      return signIn(
        ctx,
        phone,
        ctx.state.users.find((u) => u.username === phone),
      );
    },
  },
  {
    method: 'POST',
    path: '/auth/login-uniqueid',
    public: true,
    handle(ctx) {
      const bad = checkBody(ctx.body, { phone_number: 'text', unique_id: 'text' });
      if (bad) return bad;
      const { phone_number: phone, unique_id: secret } = json(ctx) as {
        phone_number: string;
        unique_id: string;
      };
      const user = ctx.state.users.find((u) => u.username === phone);
      // Unlike the SMS route, an unknown phone is refused here, so this route never creates a
      // user.
      if (!user || user.unique_id !== secret) return fail(401, 'کد ورود اشتباه است.');
      return signIn(ctx, phone, user);
    },
  },
];
