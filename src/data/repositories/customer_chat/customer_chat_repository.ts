// The customer chat of one job on the server: open by job, catch up after an id, send, mark read.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { provider } from '#/core/state/provider';
import { isJsonMap, textOf } from '#/core/utils/json_readers';
import {
  CustomerChatError,
  CustomerChatException,
  CustomerChatMessage,
  parseCustomerChatPage,
  type CustomerChatPage,
} from '#/data/models/customer_chat/customer_chat_models';

export const CustomerChatPaths = {
  forJob: (jobId: number) => `/v1/technician/app-chats/job/${pathSegment(jobId)}`,
  messages: (id: number) => `/v1/technician/app-chats/${pathSegment(id)}/messages`,
  read: (id: number) => `/v1/technician/app-chats/${pathSegment(id)}/read`,
} as const;

/**
 * Looked up before STATUSES, so a known code in the body outranks the HTTP status: a 409 carrying
 * "not_your_job" becomes notYourJob, not jobClosed.
 */
const CODES: Readonly<Record<string, CustomerChatError>> = {
  app_chat_off: CustomerChatError.off,
  job_closed: CustomerChatError.jobClosed,
  not_your_job: CustomerChatError.notYourJob,
  chat_off: CustomerChatError.chatOff,
  invalid: CustomerChatError.invalid,
};

/**
 * Used when the body names no code listed in CODES. A status missing here falls through to
 * network, so a plain 500 is reported as network.
 */
const STATUSES: Readonly<Record<number, CustomerChatError>> = {
  403: CustomerChatError.notYourJob,
  404: CustomerChatError.off,
  409: CustomerChatError.jobClosed,
  422: CustomerChatError.invalid,
};

/** A failed request as the customer-chat error it stands for. */
export function mapCustomerChatHttpError(error: ApiClientError): CustomerChatException {
  const response = error.response;
  // Without a response there is neither a body nor a status to judge by, so this has to come
  // before both lookups.
  if (!response) return new CustomerChatException(CustomerChatError.network, null, { cause: error });
  const body = isJsonMap(response.data) ? response.data : {};
  // "error" is consulted only when "code" is absent or null; a body that is not a JSON object was
  // replaced by an empty one above, so these reads cannot throw.
  const code = textOf(body['code'] ?? body['error']);
  const known = code === null ? undefined : CODES[code];
  if (known !== undefined) return new CustomerChatException(known, textOf(body['message']), { cause: error });
  // The server's message travels only with a known code; here it is dropped and null is passed,
  // leaving the wording to whoever shows the error.
  return new CustomerChatException(STATUSES[response.status] ?? CustomerChatError.network, null, { cause: error });
}

async function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection leave this function
    // without passing through the catch.
    return await run();
  } catch (error) {
    if (error instanceof ApiClientError) throw mapCustomerChatHttpError(error);
    throw error;
  }
}

export interface CustomerChatRepository {
  openForJob(jobId: number): Promise<CustomerChatPage>;
  messagesAfter(conversationId: number, afterId: number): Promise<CustomerChatPage>;
  send(conversationId: number, clientRef: string, text: string): Promise<CustomerChatMessage>;
  markRead(conversationId: number): Promise<void>;
}

export class HttpCustomerChatRepository implements CustomerChatRepository {
  constructor(private readonly api: ApiClient) {}

  openForJob(jobId: number): Promise<CustomerChatPage> {
    // Parsing runs inside guard as well, but a parse error that is not an ApiClientError comes out
    // unchanged.
    return guard(async () => parseCustomerChatPage((await this.api.get(CustomerChatPaths.forJob(jobId))).data));
  }

  messagesAfter(conversationId: number, afterId: number): Promise<CustomerChatPage> {
    // The id goes out as the query "after", and the answer is parsed as the same page type that
    // openForJob returns.
    return guard(async () =>
      parseCustomerChatPage(
        (await this.api.get(CustomerChatPaths.messages(conversationId), { queryParameters: { after: afterId } })).data,
      ),
    );
  }

  send(conversationId: number, clientRef: string, text: string): Promise<CustomerChatMessage> {
    return guard(async () => {
      const body = (
        await this.api.post(CustomerChatPaths.messages(conversationId), { data: { client_ref: clientRef, text } })
      ).data;
      const message = isJsonMap(body) ? CustomerChatMessage.tryParse(body['message']) : null;
      // An answer without a readable message is reported as network although the post itself was
      // answered, so this error does not prove that the server failed to store the text.
      if (!message) throw new CustomerChatException(CustomerChatError.network);
      return message;
    });
  }

  markRead(conversationId: number): Promise<void> {
    return guard(async () => {
      // The answer's body is ignored; the promise resolves once the post succeeds.
      await this.api.post(CustomerChatPaths.read(conversationId));
    });
  }
}

export const customerChatRepositoryProvider = provider<CustomerChatRepository>(
  (ref) => new HttpCustomerChatRepository(ref.watch(apiClientProvider)),
  { name: 'customerChatRepository' },
);
