// The pieces every route module shares: the request context, answers, paging and body checks.
import { type BuildingRecord, type FakeState, managedBuilding, type UserRecord } from './state.ts';

/** One part of a multipart body, in the order it arrived. */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  value?: string;
  size?: number;
}

export type QueryPairs = [string, string][];

/** What a handler answers: a status and a JSON body; no body means an empty answer. */
export interface Reply {
  status: number;
  body?: unknown;
}

export interface RouteContext {
  state: FakeState;
  /** The signed-in user; routes marked public may run without one. */
  user: UserRecord | undefined;
  params: Record<string, string>;
  query: QueryPairs;
  /** Parsed JSON, a list of multipart parts, raw text, or undefined when there was no body. */
  body: unknown;
  bodyKind: 'json' | 'multipart' | 'text' | 'none';
  /** Scheme and host of this server, for absolute addresses such as "next". */
  origin: string;
  /** The same host over https, where the payment pages are. */
  secureOrigin: string;
  /** Sends a real-time frame to every open socket of these users. */
  push: (userIds: readonly number[], frame: unknown) => void;
  /** Prints a line the way the real server would have sent something elsewhere (an SMS). */
  print: (line: string) => void;
}

export interface Route {
  method: string;
  /** Path under "/api/v1"; ":id" matches digits, ":key" any one segment. */
  path: string;
  /** Answers without a token (the settings and the sign-in calls). */
  public?: boolean;
  handle: (ctx: RouteContext) => Reply;
}

/** The signed-in user of a route that is not public (the server checked the token before). */
export function me(ctx: RouteContext): UserRecord {
  if (!ctx.user) throw new Error('route needs a signed-in user');
  return ctx.user;
}

export const ok = (body: unknown, status = 200): Reply => ({ status, body });
export const data = (item: unknown, status = 200): Reply => ({ status, body: { data: item } });
export const fail = (status: number, detail: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { detail, ...extra },
});
export const notFound = (): Reply => fail(404, 'یافت نشد.');
export const forbidden = (): Reply => fail(403, 'شما اجازه انجام این عمل را ندارید.');

export function queryValue(query: QueryPairs, key: string): string | undefined {
  return query.find(([k]) => k === key)?.[1];
}

/** A whole decimal number from query text or a JSON text, strictly; undefined otherwise. */
export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

export function paramId(ctx: RouteContext, name = 'id'): number {
  return Number(ctx.params[name]);
}

/** Pages a list the way the real server does: "results", "next" (an address or null), "previous", "count". */
/** One page of `items`; with `view`, only the page's items are turned into their JSON (long lists stay quick). */
export function paged<T>(
  ctx: RouteContext,
  path: string,
  items: readonly T[],
  defaultSize = 10,
  view: (item: T) => unknown = (item) => item,
): Reply {
  const page = parseIntText(queryValue(ctx.query, 'page') ?? '1');
  const size = parseIntText(queryValue(ctx.query, 'page_size') ?? String(defaultSize));
  if (page === undefined || page < 1 || size === undefined || size < 1) return fail(404, 'صفحه نامعتبر است.');
  const last = Math.max(1, Math.ceil(items.length / size));
  if (page > last) return fail(404, 'صفحه نامعتبر است.');
  const link = (p: number) => {
    const kept = ctx.query.filter(([k]) => k !== 'page');
    const search = new URLSearchParams([...kept, ['page', String(p)]]);
    return `${ctx.origin}/api/v1${path}?${search.toString()}`;
  };
  return ok({
    count: items.length,
    next: page < last ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * size, page * size).map(view),
  });
}

type FieldType = 'int' | 'number' | 'text' | 'bool' | 'list' | 'object' | 'int|text';

function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'int':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'int|text':
      return Number.isInteger(value) || typeof value === 'string';
  }
}

/**
 * Checks a JSON body against its keys. Required keys must be present with their type; optional ones
 * (a trailing "?") only need the type when present and not null. Answers the server's 400, or undefined.
 */
export function checkBody(
  body: unknown,
  spec: Record<string, FieldType | `${FieldType}?`>,
): Reply | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail(400, 'بدنه درخواست باید یک شیء JSON باشد.');
  }
  const record = body as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  for (const [key, rule] of Object.entries(spec)) {
    const optional = rule.endsWith('?');
    const type = rule.replace('?', '') as FieldType;
    const value = record[key];
    if (value === undefined || value === null) {
      if (!optional) errors[key] = ['این فیلد الزامی است.'];
    } else if (!hasType(value, type)) {
      errors[key] = [`نوع مقدار نادرست است (${type}).`];
    }
  }
  const keys = Object.keys(errors);
  if (keys.length === 0) return undefined;
  return { status: 400, body: { detail: `${keys.join('، ')}: ${errors[keys[0]!]![0]}`, ...errors } };
}

/** The JSON body as an object (after `checkBody` passed). */
export function json(ctx: RouteContext): Record<string, unknown> {
  return ctx.body as Record<string, unknown>;
}

/** The text fields and file parts of a multipart body; a JSON or text body gives neither. */
export function form(ctx: RouteContext): { fields: Map<string, string>; files: MultipartPart[] } {
  const parts = ctx.bodyKind === 'multipart' ? (ctx.body as MultipartPart[]) : [];
  const fields = new Map<string, string>();
  const files: MultipartPart[] = [];
  for (const part of parts) {
    if (part.filename !== undefined) files.push(part);
    else if (part.value !== undefined && !fields.has(part.name)) fields.set(part.name, part.value);
  }
  return { fields, files };
}

export function isMultipart(ctx: RouteContext): boolean {
  return ctx.bodyKind === 'multipart';
}

export const badMultipart = (): Reply => fail(400, 'درخواست باید به صورت multipart/form-data باشد.');

/** A payment page on this server; visiting it settles the payment, as the bank's return would. */
export function paymentPage(ctx: RouteContext, label: string, settle: (state: FakeState) => void): string {
  const id = `p${ctx.state.payments.size + 1}-${Date.now().toString(36)}`;
  ctx.state.payments.set(id, { label, settle });
  return `${ctx.secureOrigin}/fake-pay/${id}`;
}

/** The building a manager acts on: his real building, else his test building. */
export function managerBuildingOf(ctx: RouteContext): BuildingRecord | undefined {
  return managedBuilding(ctx.state, me(ctx).id);
}

/** A building the signed-in user manages, or the 404 or 403 the server answers. */
export function findBuildingOrRefuse(ctx: RouteContext, id: number): BuildingRecord | Reply {
  const building = ctx.state.buildings.find((b) => b.id === id);
  if (!building) return notFound();
  if (building.manager !== me(ctx).id) return forbidden();
  return building;
}
