// Ids put into request paths. An id stays in its own segment: it is escaped, and the ids that an
// address drops or resolves upwards ("", ".", "..") never reach one.
import { BadRequest } from './api_exception';

/** The text of a request refused on the device because an id cannot stand in a path. */
export const unusableIdText = 'طلب غير صالح';

/** The id escaped as one path segment, or null when it cannot be one. */
export function pathSegment(id: string): string | null {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return null;
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate has no UTF-8 form.
    return null;
  }
}

/** `pathSegment` for the store-side clients: an unusable id is refused as a bad request. */
export function apiSegment(id: string): string {
  const segment = pathSegment(id);
  if (segment === null) throw new BadRequest(unusableIdText);
  return segment;
}
