import { fileUriOf } from '@/core/platform/file_uri';

describe('fileUriOf', () => {
  test.each([
    ['/data/user/0/app.talvo.mobile/files/SQLite', 'file:///data/user/0/app.talvo.mobile/files/SQLite'],
    ['/data/a b/c#d?e%f', 'file:///data/a%20b/c%23d%3Fe%25f'],
    ['file:///data/x', 'file:///data/x'],
    ['content://media/external/1', 'content://media/external/1'],
  ])('%s', (path, uri) => {
    expect(fileUriOf(path)).toBe(uri);
  });

  test('a relative path is refused', () => {
    expect(() => fileUriOf('SQLite/velt.db')).toThrow('not an absolute path');
  });
});
