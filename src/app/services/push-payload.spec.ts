/*
 * Checks how an opened push message becomes a page, a web link or nowhere, by running one table of
 * payloads through readPushTarget and comparing the whole result. The rows cover the order of
 * choice, the parameters, which are kept only when flat, and the addresses that are refused. A
 * refused address gives the kind none, while bad parameters cost only the parameters and leave the
 * page target in place.
 */
import { readPushTarget } from './push-payload';

describe('readPushTarget', () => {
  // The first entry of a row fills the %s of the test name and is otherwise unused.
  it.each([
    [
      'an app route with its parameters',
      { landing_page: '/single-request/7', params: { tab: 'chat', n: 2 } },
      { kind: 'page', path: '/single-request/7', queryParams: { tab: 'chat', n: 2 } },
    ],
    [
      'parameters given as JSON text',
      { landing_page: '/single-request/7', params: '{"tab":"chat"}' },
      { kind: 'page', path: '/single-request/7', queryParams: { tab: 'chat' } },
    ],
    [
      'the route before the link',
      { landing_page: '/requests', external_link: 'https://vadrun.app' },
      { kind: 'page', path: '/requests', queryParams: undefined },
    ],
    [
      'nested parameters are dropped',
      { landing_page: '/requests', params: { a: { b: 1 } } },
      { kind: 'page', path: '/requests', queryParams: undefined },
    ],
    [
      'a list of parameters is dropped',
      { landing_page: '/requests', params: ['a'] },
      { kind: 'page', path: '/requests', queryParams: undefined },
    ],
    [
      'unreadable JSON parameters are dropped',
      { landing_page: '/requests', params: '{oops' },
      { kind: 'page', path: '/requests', queryParams: undefined },
    ],
    ['an https link', { external_link: 'https://vadrun.app/news' }, { kind: 'link', url: 'https://vadrun.app/news' }],
    ['an http link', { external_link: 'http://vadrun.app/news' }, { kind: 'link', url: 'http://vadrun.app/news' }],
    ['a route with a scheme is not followed', { landing_page: 'https://evil.example' }, { kind: 'none' }],
    ['a route with a host is not followed', { landing_page: '//evil.example/x' }, { kind: 'none' }],
    ['a javascript link is not opened', { external_link: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a file link is not opened', { external_link: 'file:///etc/passwd' }, { kind: 'none' }],
    ['a link that is no address is not opened', { external_link: 'not a url' }, { kind: 'none' }],
    ['a payload with neither', { title: 'Hi' }, { kind: 'none' }],
    ['no payload', undefined, { kind: 'none' }],
  ])('%s', (_case, payload, target) => {
    // toEqual treats a property set to undefined like a missing one, so the rows with undefined
    // queryParams prove that no parameters came through, not that the key is there.
    expect(readPushTarget(payload)).toEqual(target);
  });
});
