// The control API's scene calls that the telephony walks share: a JSON request to /__control, and
// waiting for something the server shows to appear.

/** A request to the test server's control API; a refusal fails the walk with the server's words. */
export async function controlJson<T>(controlUrl: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${controlUrl}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Probes every 150 ms until it gives a value; fails after `timeoutMs`. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined>,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}
