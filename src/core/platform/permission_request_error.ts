// Android shows one runtime-permission request at a time; a request made while another is open is
// refused, and the libraries say so only in their message. The platform layer answers that refusal
// with this type, so callers decide on the type and never read the text.

export class PermissionRequestRunningError extends Error {
  override readonly name = 'PermissionRequestRunningError';
  constructor(options?: { cause?: unknown }) {
    super('Another permission request is running', options);
  }
}

/** The library's failure as the platform answers it: the typed refusal, or the failure as it came. */
export function permissionRequestFailure(error: unknown): unknown {
  if (error instanceof PermissionRequestRunningError) return error;
  const e = error as { code?: unknown; message?: unknown } | null;
  const text = `${typeof e?.code === 'string' ? e.code : ''} ${typeof e?.message === 'string' ? e.message : String(error)}`;
  return text.toLowerCase().includes('already running') ? new PermissionRequestRunningError({ cause: error }) : error;
}

/** Runs one platform permission request, answering the library's "already running" refusal typed. */
export async function permissionRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw permissionRequestFailure(error);
  }
}
