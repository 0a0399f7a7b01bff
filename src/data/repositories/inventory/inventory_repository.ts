// The technician's own stock on the server: the parts a job can use up, the office's parts
// catalogue, and the inventory page with its return requests. Failures of the HTTP client
// become `WorkshopApiException`s with the server's "message" or the call's fallback.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { workshopApiError } from '#/core/exceptions/workshop_api_exception';
import { provider } from '#/core/state/provider';
import { readMyInventory, returnRequestBody, type MyInventory } from '#/data/models/parts/my_parts';
import {
  catalogPartsOfAnswer,
  stockPartsOfInventory,
  type CatalogPart,
  type MyStockPart,
} from '#/data/models/parts/stock_parts';

/** A search text as a URL query component, a space as "+". */
function queryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export const InventoryPaths = {
  myInventory: '/technician/my-inventory',
  requestReturn: '/technician/my-inventory/request-return',
  catalogSearch: (text: string) => `/technician/inventory/search?q=${queryComponent(text)}`,
} as const;

async function call<T>(run: () => Promise<T>, fallback: string): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ApiClientError) throw workshopApiError(error, fallback);
    throw error;
  }
}

export class InventoryRepository {
  constructor(private readonly api: ApiClient) {}

  /** The stock parts with some left; a row of the wrong shape fails the whole load. */
  async myStockParts(): Promise<MyStockPart[]> {
    const response = await call(() => this.api.get(InventoryPaths.myInventory), 'Failed to load your stock');
    return stockPartsOfInventory(response.data);
  }

  /** The catalogue parts matching `text`, in the server's order. */
  async searchCatalog(text: string): Promise<CatalogPart[]> {
    const response = await call(
      () => this.api.get(InventoryPaths.catalogSearch(text)),
      'Failed to search the catalogue',
    );
    return catalogPartsOfAnswer(response.data);
  }

  /** The whole inventory page: parts, tools, recent usage and the totals. */
  async myInventory(): Promise<MyInventory> {
    const response = await call(() => this.api.get(InventoryPaths.myInventory), 'Failed to load your parts');
    return readMyInventory(response.data);
  }

  /** Asks the office to take the item back. */
  async requestReturn(inventoryItemId: number, reason: string, notes: string | null): Promise<void> {
    await call(
      () => this.api.post(InventoryPaths.requestReturn, { data: returnRequestBody(inventoryItemId, reason, notes) }),
      'Failed to send the return request',
    );
  }
}

export const inventoryRepositoryProvider = provider((ref) => new InventoryRepository(ref.watch(apiClientProvider)), {
  name: 'inventoryRepository',
});
