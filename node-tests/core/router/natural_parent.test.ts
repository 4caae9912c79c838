/*
 * Checks which page an address leads back to, or null for /store itself. A trailing slash or a
 * query does not stop the match: '/change-pin/' and '/account?from=link' both give /settings.
 */
import { naturalParentOf } from '@/core/router/natural_parent';

describe('naturalParentOf', () => {
  it.each([
    ['/change-pin', '/settings'],
    ['/change-pin/', '/settings'],
    ['/account?from=link', '/settings'],
    ['/privacy-policy', '/settings'],
    ['/legal-protection', '/settings'],
    ['/settings', '/store'],
    ['/store/customers', '/store'],
    ['/finance/clients/7', '/store'],
    ['/store', null],
    ['/store/', null],
  ])('%s leads back to %s', (path, parent) => {
    expect(naturalParentOf(path)).toBe(parent);
  });
});
