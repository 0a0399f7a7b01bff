/*
 * Reads a multipart body into flat name and value pairs plus file records, and separately folds
 * such pairs into a nested JSON object. The two steps are independent: parseMultipart leaves names
 * like "tags[]" as they came, and nestFields gives the brackets their meaning. File contents stay
 * out of the records and are reached through a map keyed by the record object itself. A body that
 * breaks the expected framing ends in one 400 error, not in a partial form.
 */
import { HttpError } from './envelope';
import type { Json, JsonObject } from '../json';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/** The bytes of each parsed file, beside it so that logs of the files never carry them. */
export const fileBytes = new WeakMap<UploadedFile, Buffer>();

export interface ParsedForm {
  fields: Array<[string, string]>;
  files: UploadedFile[];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function malformed(): HttpError {
  return new HttpError(400, 'The multipart form could not be read.');
}

/** A small multipart/form-data reader: field texts are kept, files only as name and size. */
export function parseMultipart(body: Buffer, contentType: string): ParsedForm {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw malformed();
  const delimiter = Buffer.from(`--${boundary}`);
  const form: ParsedForm = { fields: [], files: [] };
  // An empty form may come as an empty body.
  if (body.toString('latin1').trim() === '') return form;

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw malformed();
  for (;;) {
    // At the top of each round pos stands on a delimiter. What follows it decides: "--" closes the
    // form and the rest is ignored, CRLF opens another part, and other bytes are malformed.
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return form;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw malformed();
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw malformed();
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const contentStart = headerEnd + HEADER_END.length;
    // The CRLF before a delimiter belongs to the delimiter, so searching for both together keeps
    // it out of the content.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart);
    if (next < 0) throw malformed();
    const content = body.subarray(contentStart, next);

    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    // The name has to follow the line start or a semicolon; otherwise the "name=" inside
    // "filename=" would match too.
    const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw malformed();
    const filename = /(?:^|;)\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    // An empty filename still makes the part a file, possibly of size 0.
    if (filename !== undefined) {
      const type = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      const file: UploadedFile = { field: name, filename, contentType: type, size: content.length };
      // content is a view into body, so the bytes are copied. The lookup goes by object identity:
      // a cloned record does not find them.
      fileBytes.set(file, Buffer.from(content));
      form.files.push(file);
    } else {
      form.fields.push([name, content.toString('utf8')]);
    }
    // Skips just the CRLF, leaving pos on the delimiter for the next round.
    pos = next + CRLF.length;
  }
}

const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/**
 * Turns bracketed form names into nested values the way PHP does:
 * "action_location[latitude]" -> { action_location: { latitude } },
 * "payment_methods[0][mode]" -> { payment_methods: [{ mode }] }, "tags[]" -> a list.
 */
export function nestFields(pairs: Array<[string, string]>): JsonObject {
  const root: JsonObject = {};
  for (const [name, value] of pairs) {
    const base = name.split('[', 1)[0] ?? '';
    const rest = name.slice(base.length);
    // "payment_methods[0][mode]" gives payment_methods, 0, mode; "tags[]" gives tags and an empty
    // key, which means append.
    const keys = [base, ...Array.from(rest.matchAll(/\[([^\]]*)\]/g), (m) => m[1] ?? '')];
    if (keys.some((k) => UNSAFE_KEYS.has(k)) || base === '') continue;
    let container: JsonObject | Json[] = root;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] ?? '';
      const last = i === keys.length - 1;
      const nextKey = keys[i + 1];
      // The next key picks the container: empty or all digits makes a list, anything else a map.
      const fresh = (): JsonObject | Json[] => (nextKey === '' || /^\d+$/.test(nextKey ?? '') ? [] : {});
      if (Array.isArray(container)) {
        const index: number = key === '' ? container.length : Number(key);
        // A huge index would make a huge sparse list, so the pair is dropped; containers already
        // made on the way stay.
        if (!Number.isInteger(index) || index > 1000) break;
        if (last) container[index] = value;
        else {
          const existing: Json | undefined = container[index];
          container = typeof existing === 'object' && existing !== null ? existing : (container[index] = fresh());
        }
      } else {
        if (last) container[key] = value;
        else {
          const existing: Json | undefined = container[key];
          container = typeof existing === 'object' && existing !== null ? existing : (container[key] = fresh());
        }
      }
    }
  }
  return root;
}
