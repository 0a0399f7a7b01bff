// A file a job action uploads (a photo, a payment screenshot): a Blob or File where the platform
// has one (web, tests), else React Native's descriptor of a local file.
import type { MultipartForm } from '#/core/api/multipart';

export interface LocalFileDescriptor {
  /** A local file address, e.g. "file:///…/photo.jpg". */
  readonly uri: string;
  readonly name: string;
  /** Its media type, e.g. "image/jpeg". */
  readonly type: string;
}

export type UploadFile = Blob | LocalFileDescriptor;

function isBlob(file: UploadFile): file is Blob {
  return typeof Blob !== 'undefined' && file instanceof Blob;
}

/** Appends `file` to the form under `field`; `fileName` replaces the file's own name when given. */
export function appendFile(form: MultipartForm, field: string, file: UploadFile, fileName?: string): void {
  if (isBlob(file)) {
    const own = (file as Partial<File>).name;
    form.append(field, file, fileName ?? (typeof own === 'string' && own !== '' ? own : 'upload.jpg'));
    return;
  }
  form.append(field, fileName ? { uri: file.uri, name: fileName, type: file.type } : { ...file });
}

/** A new, empty multipart form of the platform. */
export function newMultipartForm(): FormData {
  return new FormData();
}

/** Appends each entry of `fields` as a text field, in order; true and false become "true" and "false". */
export function appendFields(form: MultipartForm, fields: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    let text: string;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') text = String(value);
    else text = JSON.stringify(value) ?? '';
    form.append(name, text);
  }
}
