// Multipart forms as the app builds them: the platform's FormData (React Native's on the phone,
// the browser's on the web, Node's in tests).

export interface MultipartForm {
  append(name: string, value: unknown, fileName?: string): void;
}

interface RnForm {
  getParts(): Array<{ fieldName: string }>;
}

interface SpecForm {
  keys(): Iterable<string>;
}

export function isMultipartForm(value: unknown): value is MultipartForm {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { append?: unknown }).append === 'function' &&
    Object.prototype.toString.call(value) === '[object FormData]'
  );
}

/** The names of the form's fields, in order (a name repeats when it was appended twice). */
export function formFieldNames(form: MultipartForm): string[] {
  const rn = form as Partial<RnForm>;
  if (typeof rn.getParts === 'function') return rn.getParts().map((p) => p.fieldName);
  const spec = form as Partial<SpecForm>;
  if (typeof spec.keys === 'function') return Array.from(spec.keys());
  return [];
}

/** A JSON object body: a plain object, not a list, a form or a binary value. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
