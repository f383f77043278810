/** A JSON answer that does not have the shape a model needs; the whole reading is dropped. */
export class ModelReadError extends TypeError {
  override readonly name = 'ModelReadError';
  readonly key: string;
  readonly expected: string;

  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.key = key;
    this.expected = expected;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
