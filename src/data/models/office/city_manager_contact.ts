import { JsonReadError, requireJsonMap, requiredTextOf, strictTextOf } from '#/core/utils/json_readers';

export interface CityManagerContact {
  readonly name: string;
  readonly phone: string;
  /** The empty text when absent. */
  readonly cityName: string;
}

/** "name" and "phone" must be texts and "id" an integer (not kept); "city_name" is optional. */
export function cityManagerContactFromJson(value: unknown): CityManagerContact {
  const json = requireJsonMap(value, 'City manager');
  if (!Number.isInteger(json.id)) throw new JsonReadError('City manager "id" is missing or not an integer');
  return Object.freeze({
    name: requiredTextOf(json, 'name', 'City manager'),
    phone: requiredTextOf(json, 'phone', 'City manager'),
    cityName: strictTextOf(json.city_name, 'city_name', 'City manager') ?? '',
  });
}
