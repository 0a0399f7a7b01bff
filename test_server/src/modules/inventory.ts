/*
 * Answers three signed-in routes from one in-memory area: reading a holding, searching the
 * catalogue and marking an item for return. The catalogue is reached through area() directly, a
 * caller's own stock by way of holdingOf(). The return route writes its marks onto the held item
 * itself, so a later read shows them; that works only while state.area hands back the same object
 * for the same key. Replies carry clones, so changing a response leaves the stored objects alone.
 */
import { resolveFixtureDates } from '../fixture_dates';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { clone, isObject, numberOf, textOf, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState, type UserRecord } from '../state';
import type { TestServerModule } from './module';

// The technician's own stock (parts, tools, recent usage), the office's parts catalogue and the
// return requests, seeded from fixtures/inventory.json. A technician without an entry holds nothing.

const RETURN_REASONS = new Set(['worn_out', 'not_needed', 'upgrading', 'transferred', 'other']);
/**
 * Compared with an item's category; an item without one is looked up as an empty text, which is
 * not in the set, and is refused.
 */
const RETURNABLE = new Set(['tool', 'spare_part', 'consumable']);

interface Holding {
  parts: JsonObject[];
  tools: JsonObject[];
  recentUsage: JsonObject[];
  monthlyUsageCount: number;
}

interface InventoryArea {
  catalogue: JsonObject[];
  byUser: Map<number, Holding>;
}

/**
 * Anything but an array gives an empty list, and elements that are not objects are dropped: [{ id:
 * 1 }, 5] yields one entry.
 */
const objects = (value: unknown): JsonObject[] =>
  Array.isArray(value) ? value.filter(isObject).map((o) => clone(o)) : [];

function area(state: TestServerState): InventoryArea {
  return state.area('inventory', () => {
    let raw: unknown = {};
    // A fixture that cannot be read or resolved leaves an empty catalogue and no holdings instead
    // of failing the request.
    try {
      raw = resolveFixtureDates(
        readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'inventory.json'),
        state.clock,
      );
    } catch {
      raw = {};
    }
    const fx = isObject(raw) ? raw : {};
    const byUser = new Map<number, Holding>();
    for (const entry of objects(fx.technicians)) {
      const user = state.userByPhone(textOf(entry.phone) ?? '');
      // An entry whose phone belongs to no user is skipped. Two entries for one user leave the
      // later one, since set() replaces.
      if (!user) continue;
      byUser.set(user.id, {
        parts: objects(entry.parts),
        tools: objects(entry.tools),
        recentUsage: objects(entry.recent_usage),
        monthlyUsageCount: numberOf(entry.monthly_usage_count) ?? 0,
      });
    }
    return { catalogue: objects(fx.catalogue), byUser };
  });
}

function holdingOf(state: TestServerState, user: UserRecord): Holding {
  const inventory = area(state);
  let holding = inventory.byUser.get(user.id);
  if (!holding) {
    // The empty holding is stored as well as returned, so later calls work on the same object.
    holding = { parts: [], tools: [], recentUsage: [], monthlyUsageCount: 0 };
    inventory.byUser.set(user.id, holding);
  }
  return holding;
}

/**
 * Numeric text counts, so '49.5' is 49.5. Text such as 'abc' becomes NaN and is taken as 0, or one
 * bad value would turn the whole total into NaN.
 */
function valueOf(item: JsonObject): number {
  const n = Number(item.value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** GET my-inventory, GET inventory/search?q= and POST my-inventory/request-return. */
export const inventoryModule: TestServerModule = {
  name: 'inventory',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/my-inventory', { preHandler: requireUser }, async (request, reply) => {
      const h = holdingOf(state, currentUser(request));
      // Parts and tools form one list for the stats. total_items is the number of entries,
      // whatever quantity they hold; values of 100 and '49.5' give a total of '149.50'.
      const items = [...h.parts, ...h.tools];
      return ok(
        reply,
        {
          parts: clone(h.parts),
          tools: clone(h.tools),
          recent_usage: clone(h.recentUsage),
          stats: {
            total_items: items.length,
            // As a decimal column: numeric text.
            total_value: items.reduce((sum, item) => sum + valueOf(item), 0).toFixed(2),
            monthly_usage_count: h.monthlyUsageCount,
          },
        },
        'Inventory fetched',
      );
    });

    app.get('/technician/inventory/search', { preHandler: requireUser }, async (request, reply) => {
      const q = (textOf((request.query as Record<string, unknown>).q) ?? '').trim().toLowerCase();
      // An empty query finds nothing. Without this case includes('') would hold for each row and
      // the whole catalogue would come back.
      const rows =
        q === ''
          ? []
          : area(state).catalogue.filter((row) =>
              [row.name, row.sku].some((v) => (textOf(v) ?? '').toLowerCase().includes(q)),
            );
      return ok(reply, clone(rows), 'Catalogue searched');
    });

    app.post('/technician/my-inventory/request-return', { preHandler: requireUser }, async (request, reply) => {
      const h = holdingOf(state, currentUser(request));
      const f = Fields.of(request.body, false);
      const itemId = f.integer('inventory_item_id', { required: true });
      const reason = f.text('reason', { required: true });
      const notes = f.text('notes', { max: 500 });
      // A missing reason is left to the required rule; only one that was given is compared with
      // the set.
      if (reason !== null && !RETURN_REASONS.has(reason)) f.fail('reason', 'The selected reason is invalid.');
      f.check();
      // The spread copies references, so the item found is the stored one and the writes below
      // land in the holding. Parts come first, so a part wins over a tool with the same id.
      const item = [...h.parts, ...h.tools].find((i) => numberOf(i.id) === itemId);
      if (!item) throw new HttpError(404, 'This item is not assigned to you.');
      if (!RETURNABLE.has(textOf(item.category) ?? ''))
        throw new HttpError(422, 'This item cannot be returned from the app.');
      // Tested before the first write, so a second request leaves the reason and notes of the
      // first in place.
      if (item.return_pending === true) throw new HttpError(422, 'A return request for this item is already pending.');
      item.return_pending = true;
      item.return_reason = reason;
      if (notes !== null) item.return_notes = notes;
      return ok(reply, clone(item), 'Return request submitted', {}, 201);
    });
  },
};
