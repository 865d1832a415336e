/*
 * Tries `isAppPath` on paths it must accept and refuse: a link in the query or fragment does no
 * harm to the answer, while "//", a backslash, a tab or a line break in the path part makes it
 * false. Values that are not strings give false and do not throw.
 */
import { isAppPath } from './app-path';

describe('isAppPath', () => {
  it.each([
    ['/single-request/42', true],
    ['/home/tabs/land', true],
    ['/single-announce/7?from=push', true],
    ['/', true],
    ['/search-result?link=https://vadrun.app/x', true],
    ['/single-announce/7#https://vadrun.app', true],
    ['/?next=//evil.example', true],
    ['//evil.example?x=1', false],
    ['/a//evil.example?x=1', false],
    ['?x=/a', false],
    ['/\\evil.example?x=1', false],
    ['https://evil.example/x', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
    ['/a//evil.example', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['/\n/evil.example', false],
    ['single-request/42', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
    [{ path: '/x' }, false],
  ])('%j is an app path: %s', (path, expected) => {
    expect(isAppPath(path)).toBe(expected);
  });
});
