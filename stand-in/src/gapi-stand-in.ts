import { APP_ORIGIN } from './config';

/**
 * The pop-up sign-in talks across frames through Google's "gapi" script, both in the app and in the
 * identity emulator's helper frame; this machine cannot fetch it, so a local stand-in of the little it
 * does is served in its place: a frame opened in the page, and request and answer messages between the two.
 * Loaded without an `onload` parameter it calls the page's `gapi_onload`, as the helper frame expects.
 * Each side talks only to the origin it expects: the helper frame to the app, the app to the frame's own.
 */
export const GAPI_STAND_IN = `(() => {
  const TAG = 'gapi-stand-in';
  const APP_ORIGIN = ${JSON.stringify(APP_ORIGIN)};
  function endpoint(peer, origin, onReady) {
    const handlers = {};
    const waiting = {};
    let queued = [];
    let lastId = 0;
    const answer = (message) =>
      Promise.resolve(handlers[message.type](message.data)).then((result) =>
        peer().postMessage({ tag: TAG, kind: 'answer', id: message.id, result: [result] }, origin));
    window.addEventListener('message', (event) => {
      const message = event.data;
      if (!message || message.tag !== TAG || event.source !== peer() || event.origin !== origin) return;
      if (message.kind === 'ready' && onReady) onReady();
      if (message.kind === 'request') handlers[message.type] ? answer(message) : queued.push(message);
      if (message.kind === 'answer' && waiting[message.id]) {
        // As gapi does, what a callback throws goes no further: the identity SDK throws from one
        // on purpose once it has read the answer, and the page's error handler would report it.
        try {
          waiting[message.id](message.result);
        } catch (ignored) {}
      }
    });
    return {
      register(type, handler) {
        handlers[type] = handler;
        const now = queued.filter((message) => message.type === type);
        queued = queued.filter((message) => message.type !== type);
        now.forEach(answer);
      },
      send(type, data, callback) {
        lastId += 1;
        waiting[lastId] = callback || (() => undefined);
        peer().postMessage({ tag: TAG, kind: 'request', id: lastId, type, data }, origin);
      },
    };
  }
  const context = {
    open(options, callback) {
      const frame = document.createElement('iframe');
      let ready;
      const isReady = new Promise((resolve) => (ready = resolve));
      const channel = endpoint(() => frame.contentWindow, new URL(options.url, location.href).origin, () => ready());
      Object.assign(frame.style, (options.attributes && options.attributes.style) || {});
      frame.src = options.url;
      options.where.appendChild(frame);
      return callback({
        ...channel,
        restyle: () => Promise.resolve(),
        ping: (done) => isReady.then(() => done && done()),
      });
    },
    getParentIframe() {
      const channel = endpoint(() => window.parent, APP_ORIGIN);
      window.parent.postMessage({ tag: TAG, kind: 'ready' }, APP_ORIGIN);
      return channel;
    },
  };
  window.gapi = {
    load: (_name, { callback }) => setTimeout(callback),
    iframes: { CROSS_ORIGIN_IFRAMES_FILTER: 'cross-origin', Iframe: function Iframe() {}, getContext: () => context },
  };
  const onload = new URL(document.currentScript.src).searchParams.get('onload');
  if (onload && window[onload]) window[onload]();
  else if (window.gapi_onload) window.gapi_onload();
})();
`;
