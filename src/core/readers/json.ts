import { isInteger, parseIntegerText, textOf } from '#/core/readers/integers';
import { ModelReadError } from '#/core/readers/ModelReadError';

/** A JSON object as the server sends it. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under an own key only, so that "constructor" and the like never reach the prototype. */
export function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The object a model reads from; anything else fails the reading. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new ModelReadError(what, 'an object', value);
  return value;
}

function cast<T>(json: JsonObject, key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
  const value = valueAt(json, key);
  if (isAbsent(value)) return undefined;
  if (!ok(value)) throw new ModelReadError(key, expected, value);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/** Cast: absent or null gives undefined; another type fails the reading. */
export const castInt = (json: JsonObject, key: string) => cast(json, key, 'an integer', isInteger);
export const castText = (json: JsonObject, key: string) => cast(json, key, 'a text', isText);
export const castBool = (json: JsonObject, key: string) => cast(json, key, 'a flag', isFlag);

function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new ModelReadError(key, expected, null);
  return value;
}

/** Required keys: absent or null fails the reading as well. */
export const requireInt = (json: JsonObject, key: string) => required(castInt(json, key), key, 'an integer');
export const requireText = (json: JsonObject, key: string) => required(castText(json, key), key, 'a text');
export const requireBool = (json: JsonObject, key: string) => required(castBool(json, key), key, 'a flag');

/** True only for the JSON boolean true (not "true", not 1). */
export const trueOnly = (json: JsonObject, key: string): boolean => valueAt(json, key) === true;

/** Text form: any value kept as its text; absent or null gives undefined. */
export function textForm(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  return isAbsent(value) ? undefined : textOf(value);
}

/** The whole number written in the value's text form (strict), or undefined. */
export function intFromTextForm(json: JsonObject, key: string): number | undefined {
  const text = textForm(json, key);
  return text === undefined ? undefined : parseIntegerText(text);
}

/** A text when the value is one; any other value gives undefined. */
export function textIfText(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  return typeof value === 'string' ? value : undefined;
}

/** A nested model: absent or null gives undefined; anything but an object fails the reading. */
export function castObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const value = valueAt(json, key);
  if (isAbsent(value)) return undefined;
  return read(asObject(value, key));
}

/** A nested model read only when the value is an object; any other value gives undefined. */
export function objectIfObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const value = valueAt(json, key);
  return isJsonObject(value) ? read(value) : undefined;
}

function readElements<T>(key: string, list: unknown[], read: (o: JsonObject) => T): T[] {
  return list.map((element, i) => read(asObject(element, `${key}[${i}]`)));
}

/** A list of models: absent or null gives an empty list; a non-list or a non-object element fails. */
export function castObjectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const value = valueAt(json, key);
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new ModelReadError(key, 'a list', value);
  return readElements(key, value, read);
}

/** A list of models read only when the value is a list; its elements must still be objects. */
export function objectListIfList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const value = valueAt(json, key);
  return Array.isArray(value) ? readElements(key, value, read) : [];
}

/** A list read only when the value is a list, skipping the elements that are not objects. */
export function objectsOfList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const value = valueAt(json, key);
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : [];
}
