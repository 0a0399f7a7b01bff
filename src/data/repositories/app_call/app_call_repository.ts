// The six app-call requests over the shared client; every HTTP failure comes out as an
// `AppCallException` of the closed set of app-call errors.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { provider } from '#/core/state/provider';
import { isJsonMap, textForm } from '#/core/utils/json_readers';
import {
  AppCallError,
  AppCallException,
  AppCallFallback,
  parseAppCallEnvelope,
  type AppCallEnvelope,
  type AppCallView,
} from '#/data/models/app_call/app_call_models';

/**
 * The id goes through pathSegment so that it stays a single segment of the path.
 */
const appCall = (id: number) => `/v1/app-calls/${pathSegment(id)}`;

export const AppCallPaths = {
  calls: '/v1/app-calls',
  incoming: '/v1/app-calls/incoming',
  // The bare name here is the module constant above, not this property, so the call does not
  // recurse.
  appCall: (id: number) => appCall(id),
  accept: (id: number) => `${appCall(id)}/accept`,
  decline: (id: number) => `${appCall(id)}/decline`,
  end: (id: number) => `${appCall(id)}/end`,
  ringing: (id: number) => `${appCall(id)}/ringing`,
} as const;

export type AppCallTarget = 'customer' | 'support';

/**
 * Two codes share notAllowed. The errors gone, micDenied, unsafeAddress and network have no code
 * here, so a body cannot name them; a code outside the table leaves the decision to the status.
 */
const CODES: Readonly<Record<string, AppCallError>> = {
  app_calls_off: AppCallError.off,
  job_closed: AppCallError.jobClosed,
  not_your_job: AppCallError.notAllowed,
  not_allowed: AppCallError.notAllowed,
  call_in_progress: AppCallError.inProgress,
  already_answered: AppCallError.alreadyAnswered,
  not_reachable: AppCallError.notReachable,
};

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** A failed request as the app-call error it stands for: the body's code first, then the status. */
export function mapAppCallError(error: ApiClientError): AppCallException {
  // An error without a response means no answer came, so there is neither a code nor a status to
  // read.
  const response = error.response;
  if (!response) return new AppCallException(AppCallError.network, { cause: error });
  // A body that is not a map, such as the text "Server Error", counts as empty and leaves only the
  // status to go by.
  const body = isJsonMap(response.data) ? response.data : {};
  // The "error" key is read only when "code" is absent altogether; a null "code" counts as present
  // and yields no code.
  const code = textOrNull(body['code'] !== undefined ? body['code'] : body['error']);
  const message = textOrNull(body['message']);
  const known = code === null ? undefined : CODES[code];
  const cause = error;
  // Each error carries only what belongs to it: the message, the call already in progress, or the
  // fallback channels. The errors that no code leads to are listed with undefined and go on to the
  // status below.
  switch (known) {
    case AppCallError.off:
    case AppCallError.jobClosed:
    case AppCallError.notAllowed:
      return new AppCallException(known, { message, cause });
    case AppCallError.inProgress:
      return new AppCallException(known, { call: parseAppCallEnvelope(body).call, cause });
    case AppCallError.alreadyAnswered:
      return new AppCallException(known, { cause });
    case AppCallError.notReachable:
      return new AppCallException(known, { fallback: AppCallFallback.parseList(body['fallback']), cause });
    case AppCallError.gone:
    case AppCallError.micDenied:
    case AppCallError.unsafeAddress:
    case AppCallError.network:
    case undefined:
      break;
  }
  // The query is cut off so that the suffix checks below see the bare path:
  // "/v1/app-calls/incoming?x=1" still ends in "/incoming".
  const path = error.requestOptions.path.split('?')[0] ?? '';
  switch (response.status) {
    case 403:
      return new AppCallException(AppCallError.notAllowed, { message, cause });
    case 404:
      // A 404 on a path without a call id means the feature is off; with an id, as in
      // "/v1/app-calls/3/accept", it means that one call is gone. Testing the ending also allows a
      // prefix before the path.
      return new AppCallException(
        path.endsWith(AppCallPaths.calls) || path.endsWith('/incoming') ? AppCallError.off : AppCallError.gone,
        { cause },
      );
    case 409:
      return new AppCallException(AppCallError.alreadyAnswered, { cause });
    case 410:
      return new AppCallException(AppCallError.gone, { cause });
    default:
      return new AppCallException(AppCallError.network, { cause });
  }
}

async function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // slip past the catch.
    return await run();
  } catch (error) {
    // Other errors keep their identity, among them the unsafeAddress exception that joinable
    // throws inside the guarded run.
    if (error instanceof ApiClientError) throw mapAppCallError(error);
    throw error;
  }
}

/**
 * The requests that can lead into a room (start, fetch, accept) give the whole envelope with its
 * join; the others give only the call, or null when the answer holds none.
 */
export interface AppCallRepository {
  start(to: AppCallTarget, workOrderId?: number | null): Promise<AppCallEnvelope>;
  fetch(callId: number): Promise<AppCallEnvelope>;
  accept(callId: number): Promise<AppCallEnvelope>;
  decline(callId: number): Promise<AppCallView | null>;
  /** "failed" is the only reason the app sends. */
  end(callId: number, reason?: 'failed' | null): Promise<AppCallView | null>;
  /** The call now ringing for this user, or none. */
  incoming(): Promise<AppCallView | null>;
}

export class HttpAppCallRepository implements AppCallRepository {
  constructor(private readonly api: ApiClient) {}

  start(to: AppCallTarget, workOrderId?: number | null): Promise<AppCallEnvelope> {
    const data: Record<string, unknown> = { to };
    // The field is left out rather than sent as null when the call is not about a work order.
    if (workOrderId !== undefined && workOrderId !== null) data['work_order_id'] = workOrderId;
    return guard(async () =>
      this.joinable(parseAppCallEnvelope((await this.api.post(AppCallPaths.calls, { data })).data)),
    );
  }

  fetch(callId: number): Promise<AppCallEnvelope> {
    return guard(async () =>
      this.joinable(parseAppCallEnvelope((await this.api.get(AppCallPaths.appCall(callId))).data)),
    );
  }

  accept(callId: number): Promise<AppCallEnvelope> {
    return guard(async () =>
      this.joinable(parseAppCallEnvelope((await this.api.post(AppCallPaths.accept(callId))).data)),
    );
  }

  /** A room address that is not encrypted refuses the call, which is ended on the server as failed. */
  private async joinable(envelope: AppCallEnvelope): Promise<AppCallEnvelope> {
    // An envelope without a join has no address to judge and passes through unchanged.
    if (envelope.join === null || envelope.join.hasSafeAddress) return envelope;
    // The end request is awaited before the throw, and its own failure is dropped, so the caller
    // gets unsafeAddress whether or not the server could be told. Without a call there is no id to
    // end.
    if (envelope.call !== null) await this.end(envelope.call.id, 'failed').catch(() => undefined);
    throw new AppCallException(AppCallError.unsafeAddress);
  }

  decline(callId: number): Promise<AppCallView | null> {
    return guard(async () => parseAppCallEnvelope((await this.api.post(AppCallPaths.decline(callId))).data).call);
  }

  end(callId: number, reason?: 'failed' | null): Promise<AppCallView | null> {
    return guard(async () => {
      const path = AppCallPaths.end(callId);
      // With no reason the request is posted without a body, not with an empty or null reason.
      const answer = reason ? await this.api.post(path, { data: { reason } }) : await this.api.post(path);
      return parseAppCallEnvelope(answer.data).call;
    });
  }

  incoming(): Promise<AppCallView | null> {
    return guard(async () => parseAppCallEnvelope((await this.api.get(AppCallPaths.incoming)).data).call);
  }
}

export const appCallRepositoryProvider = provider<AppCallRepository>(
  (ref) => new HttpAppCallRepository(ref.watch(apiClientProvider)),
  { name: 'appCallRepository' },
);
