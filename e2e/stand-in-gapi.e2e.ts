// The stand-in's cross-frame script in a page: the app and the identity emulator's helper frame each
// answer, and send to, only the origin they expect, never a page or frame of another site.
import { Frame, Page, expect, test } from '@playwright/test';

import { STAND_IN } from './stand-in-client';

const APP = 'http://localhost:4200';
/** Where the helper frame is served from: the stand-in's own address, which relays the emulator. */
const HELPER = new URL(STAND_IN).origin;
const ELSEWHERE = 'http://elsewhere.test';
const TAG = 'gapi-stand-in';

/** Keeps every message of the script that reaches the window, and how often a handler ran. */
const RECORDER = `<script>
  window.received = [];
  window.handled = 0;
  addEventListener('message', (event) => {
    if (event.data && event.data.tag === '${TAG}') received.push(event.data.kind + ' ' + JSON.stringify(event.data.result ?? null));
  });
</script>`;
const SCRIPT = `<script src="${STAND_IN}/gapi.js"></script>`;

/** Serves `body` as the page at `url`, in place of whatever is there. */
async function serve(page: Page, url: string, body: string) {
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: `<!doctype html>${body}` }));
}

interface Recorded {
  received: string[];
  handled: number;
}

const recorded = (frame: Frame | Page) =>
  frame.evaluate(() => ({
    received: (window as unknown as Recorded).received,
    handled: (window as unknown as Recorded).handled,
  }));

function frameAt(page: Page, origin: string): Frame {
  const frame = page.frames().find((candidate) => candidate.url().startsWith(origin));
  if (!frame) throw new Error(`No frame of ${origin}`);
  return frame;
}

/** Long enough for a message and its answer to cross between two frames of one page. */
const CROSSING_MS = 1000;

test.describe('stand-in: the cross-frame script', () => {
  // The helper frame's side: it says it is ready to, and answers requests of, the app alone.
  for (const [parent, answered] of [
    [APP, true],
    [ELSEWHERE, false],
  ] as const) {
    test(`the helper frame in a page of ${parent} ${answered ? 'answers it' : 'neither answers it nor runs its request'}`, async ({
      page,
    }) => {
      await serve(page, `${parent}/host`, `${RECORDER}<iframe src="${HELPER}/helper"></iframe>`);
      await serve(
        page,
        `${HELPER}/helper`,
        `${RECORDER}${SCRIPT}<script>
          gapi.iframes.getContext().getParentIframe().register('ping', () => (window.handled += 1, 'pong'));
        </script>`,
      );
      await page.goto(`${parent}/host`);
      const helper = frameAt(page, HELPER);
      await helper.waitForFunction(() => 'gapi' in window);

      await page.evaluate((tag) => {
        window.frames[0].postMessage({ tag, kind: 'request', id: 1, type: 'ping', data: null }, '*');
      }, TAG);

      if (answered) {
        await expect.poll(async () => (await recorded(page)).received).toEqual(['ready null', 'answer ["pong"]']);
      } else {
        await page.waitForTimeout(CROSSING_MS);
        expect((await recorded(page)).received).toEqual([]);
      }
      expect((await recorded(helper)).handled).toBe(answered ? 1 : 0);
    });
  }

  // The app's side: it answers the frame it opened only while that frame is still of the helper's origin.
  for (const [frame, answered] of [
    ['the helper frame', true],
    ['a frame that moved to another site', false],
  ] as const) {
    test(`the app ${answered ? 'answers' : 'neither answers nor runs the request of'} ${frame}`, async ({ page }) => {
      const asking = `${RECORDER}<script>
        parent.postMessage({ tag: '${TAG}', kind: 'request', id: 1, type: 'hello', data: null }, '*');
      </script>`;
      await serve(
        page,
        `${HELPER}/opened`,
        answered ? asking : `<script>location.replace('${ELSEWHERE}/moved')</script>`,
      );
      await serve(page, `${ELSEWHERE}/moved`, asking);
      // The app's own page, as the browser reaches it: a page made up here would be taken for one of
      // another network, which may not load from this machine's loopback address.
      await page.goto(`${APP}/welcome`);
      await page.evaluate((recorder) => {
        const script = document.createElement('script');
        script.textContent = recorder.replace(/<\/?script>/g, '');
        document.head.append(script);
      }, RECORDER);
      await page.addScriptTag({ url: `${STAND_IN}/gapi.js` });

      await page.evaluate((url) => {
        type Channel = { register(type: string, handler: () => unknown): void };
        type Context = { open(options: object, callback: (channel: Channel) => void): void };
        const gapi = (window as unknown as { gapi: { iframes: { getContext(): Context } } }).gapi;
        gapi.iframes
          .getContext()
          .open({ url, where: document.body }, (channel) =>
            channel.register('hello', () => (((window as unknown as Recorded).handled += 1), 'hi')),
          );
      }, `${HELPER}/opened`);
      const opened = answered ? HELPER : ELSEWHERE;
      await expect.poll(() => page.frames().some((candidate) => candidate.url().startsWith(opened))).toBe(true);

      if (answered) {
        await expect.poll(async () => (await recorded(frameAt(page, opened))).received).toEqual(['answer ["hi"]']);
      } else {
        await page.waitForTimeout(CROSSING_MS);
        expect((await recorded(frameAt(page, opened))).received).toEqual([]);
      }
      expect((await recorded(page)).handled).toBe(answered ? 1 : 0);
    });
  }
});
