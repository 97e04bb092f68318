import { KIND, ModelReadError, type Kind } from '@/lib/value';
import { serializers } from '../model/serializers';

/**
 * Reads `json` as `type` through the registry. An answer is never absent: a null body fails like
 * any body of the wrong shape, with a `ModelReadError` naming the type.
 */
export function readPresent<T>(json: unknown, type: Kind<T, unknown>): T {
  const value = serializers.read(json, type);
  if (value === null) {
    const typeName = type[KIND].typeName;
    throw new ModelReadError(String(json), typeName, new TypeError(`Expected ${typeName}, got no value`));
  }
  return value;
}
