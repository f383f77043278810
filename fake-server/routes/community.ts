// The building's contacts, the business directory with favourites, and tickets.
import {
  checkBody,
  data,
  fail,
  forbidden,
  json,
  me,
  notFound,
  ok,
  paged,
  paramId,
  parseIntText,
  queryValue,
  type Route,
  type RouteContext,
} from '../http.ts';
import { type BusinessRecord, buildingsOf, nextId, nowIso } from '../state.ts';

/**
 * Answers requests for building contacts, the business directory and support tickets from the
 * shared `ctx.state`, narrowing personal data to the user that `me(ctx)` returns. Handlers that
 * write check the body first, then the records it refers to, and touch the state last, so a
 * refusal leaves the lists as they were. Stored rows hold ids, and the two JSON helpers join them
 * into nested objects on the way out. For a business, the city's `state` id leads to the province,
 * a broken link becomes null, and `is_favourite` is worked out per caller from `favourite_of`.
 */
function businessJson(ctx: RouteContext, b: BusinessRecord): Record<string, unknown> {
  const city = ctx.state.cities.find((c) => c.id === b.city);
  const province = ctx.state.states.find((s) => s.id === city?.state);
  return {
    id: b.id,
    name: b.name,
    location: b.location,
    category: ctx.state.businessCategories.find((c) => c.id === b.category) ?? null,
    city: city ? { id: city.id, name: city.name, state: province ?? null } : null,
    image: b.image,
    expire_date: b.expire_date,
    phone: b.phone,
    mobile: b.mobile,
    instagram_id: b.instagram_id,
    website: b.website,
    description: b.description,
    is_favourite: b.favourite_of.includes(me(ctx).id),
  };
}

/**
 * Setting `user` to undefined after the spread hides the owner's id, because JSON serialisation
 * drops undefined keys. The stored ticket keeps its `user`, which the list route needs for
 * filtering.
 */
const ticketJson = (ctx: RouteContext, t: RouteContext['state']['tickets'][number]) => ({
  ...t,
  category_details: ctx.state.ticketCategories.find((c) => c.id === t.category) ?? null,
  user: undefined,
});

export const communityRoutes: Route[] = [
  {
    method: 'GET',
    path: '/buildings/contacts',
    handle(ctx) {
      // A user may belong to several buildings, so their ids go into a set and contacts of any of
      // them are listed.
      const ids = new Set(buildingsOf(ctx.state, me(ctx).id).map((b) => b.id));
      return paged(
        ctx,
        '/buildings/contacts',
        ctx.state.contacts.filter((c) => ids.has(c.building)),
      );
    },
  },
  {
    method: 'POST',
    path: '/buildings/contacts',
    handle(ctx) {
      const bad = checkBody(ctx.body, { phone: 'text', name: 'text', job_title: 'text' });
      if (bad) return bad;
      const body = json(ctx) as { phone: string; name: string; job_title: string };
      // The app sends any number of 3 to 11 digits that begins with 0 (emergency and landline numbers).
      if (!body.name.trim() || !/^0\d{2,10}$/.test(body.phone))
        return fail(400, 'نام و شماره تماس معتبر وارد کنید.');
      // The request names no building, so the contact goes to the first one found for the user. A
      // user without a building is refused.
      const building = buildingsOf(ctx.state, me(ctx).id)[0];
      if (!building) return forbidden();
      const now = nowIso();
      const contact = {
        id: nextId(ctx.state),
        building: building.id,
        owner: me(ctx).id,
        ...body,
        created_at: now,
        updated_at: now,
      };
      ctx.state.contacts.push(contact);
      return data(contact, 201);
    },
  },
  {
    method: 'DELETE',
    path: '/buildings/contacts/:id',
    handle(ctx) {
      const contact = ctx.state.contacts.find((c) => c.id === paramId(ctx));
      if (!contact) return notFound();
      // The right to delete rests with the user who added the contact, not with the building's
      // manager. An unknown id has already been answered as not found.
      if (contact.owner !== me(ctx).id) return forbidden();
      ctx.state.contacts = ctx.state.contacts.filter((c) => c !== contact);
      return ok({ detail: 'مخاطب حذف شد.' });
    },
  },
  { method: 'GET', path: '/businesses/categories', handle: (ctx) => ok(ctx.state.businessCategories) },
  {
    method: 'GET',
    path: '/businesses/all',
    handle(ctx) {
      const favourite = queryValue(ctx.query, 'is_favourite');
      // The parameter is mandatory. Note that 'false' switches the favourite filter off and lists
      // favourites too, rather than listing the non-favourites.
      if (favourite !== 'true' && favourite !== 'false')
        return fail(400, 'is_favourite باید true یا false باشد.');
      const numberFilter = (key: string) => {
        const text = queryValue(ctx.query, key);
        // Text that is no integer becomes NaN, which equals nothing, so `city=abc` gives an empty
        // list. An absent parameter stays undefined and leaves the filter off.
        return text === undefined ? undefined : (parseIntText(text) ?? Number.NaN);
      };
      const category = numberFilter('category');
      const city = numberFilter('city');
      // A search of blanks trims to an empty string, which the filter below treats as no search.
      const search = queryValue(ctx.query, 'search')?.trim();
      const user = me(ctx);
      const items = ctx.state.businesses
        .filter((b) => favourite === 'false' || b.favourite_of.includes(user.id))
        .filter((b) => category === undefined || b.category === category)
        .filter((b) => city === undefined || b.city === city)
        .filter((b) => !search || b.name.includes(search) || b.description.includes(search))
        .map((b) => businessJson(ctx, b));
      return paged(ctx, '/businesses/all', items);
    },
  },
  {
    method: 'POST',
    path: '/businesses/favourite',
    handle(ctx) {
      const bad = checkBody(ctx.body, { business_id: 'int' });
      if (bad) return bad;
      const business = ctx.state.businesses.find((b) => b.id === json(ctx).business_id);
      if (!business) return notFound();
      const id = me(ctx).id;
      // The same request adds and removes, so `was` must be read before the list is replaced. A
      // user not yet listed is appended and told true; sending the request again removes the id
      // and answers false.
      const was = business.favourite_of.includes(id);
      business.favourite_of = was
        ? business.favourite_of.filter((x) => x !== id)
        : [...business.favourite_of, id];
      return data({ business_id: business.id, is_favourite: !was });
    },
  },
  {
    method: 'GET',
    path: '/tickets/',
    handle(ctx) {
      // Tickets are appended as they are made, so reversing puts the newest first. The filter has
      // already built a new array, so `reverse` doesn't disturb the stored order.
      const items = ctx.state.tickets
        .filter((t) => t.user === me(ctx).id)
        .reverse()
        .map((t) => ticketJson(ctx, t));
      return paged(ctx, '/tickets/', items);
    },
  },
  {
    method: 'POST',
    path: '/tickets/',
    handle(ctx) {
      const bad = checkBody(ctx.body, { title: 'text', category: 'int', description: 'text' });
      if (bad) return bad;
      const body = json(ctx) as { title: string; category: number; description: string };
      if (!body.title.trim() || !body.description.trim()) return fail(400, 'عنوان و توضیحات را وارد کنید.');
      // The category must exist here, otherwise `ticketJson` would answer with null details for
      // the new ticket.
      if (!ctx.state.ticketCategories.some((c) => c.id === body.category))
        return fail(400, 'دسته‌بندی نامعتبر است.');
      const now = nowIso();
      const ticket = {
        id: nextId(ctx.state),
        user: me(ctx).id,
        ...body,
        status: 0,
        created_at: now,
        updated_at: now,
      };
      ctx.state.tickets.push(ticket);
      return ok(ticketJson(ctx, ticket), 201);
    },
  },
  { method: 'GET', path: '/tickets/categories', handle: (ctx) => ok(ctx.state.ticketCategories) },
];
