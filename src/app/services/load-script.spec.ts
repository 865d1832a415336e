/*
 * Checks that callers of the same address share one script element and one promise, and that a
 * failure clears the way for a retry. The tests fire the element's load and error events by hand.
 * Each test uses an address of its own, because finished loads stay remembered between tests.
 */
import { loadScript } from './load-script';

describe('loadScript', () => {
  const scripts = (src: string) => [...document.head.querySelectorAll('script')].filter((script) => script.src === src);

  it('adds the script once and resolves every caller once it has run', async () => {
    const src = 'http://localhost:8080/once.js';
    const first = loadScript(src);
    const second = loadScript(src);
    expect(scripts(src)).toHaveLength(1);

    scripts(src)[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    // This call comes after the load event, so it settles from the remembered promise without
    // another event.
    await loadScript(src);
    expect(scripts(src)).toHaveLength(1);
  });

  it('reports a failed load and tries again at the next call', async () => {
    const src = 'http://localhost:8080/flaky.js';
    const failed = loadScript(src);
    scripts(src)[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(`Could not load ${src}`);
    expect(scripts(src)).toHaveLength(0);

    const again = loadScript(src);
    expect(scripts(src)).toHaveLength(1);
    scripts(src)[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });
});
