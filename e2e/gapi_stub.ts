// Google's gapi loader cannot be fetched offline, yet the Firebase popup flow and the Auth
// emulator's helper iframe both load it, for one thing only: messages between the app's page and
// the helper iframe. This stand-in gives that part (`gapi.iframes`) over window.postMessage.
import type { BrowserContext } from 'playwright-core';

const GAPI = /^https:\/\/apis\.google\.com\/js\/api\.js/;
// The emulator's sign-in page styles itself from CDNs; without them it still works.
const CDN_STYLES = /^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//;

// Plain browser JavaScript, kept as text so no build step touches it.
const STAND_IN = String.raw`(function () {
  var TAG = '__gapiStandIn';
  var seq = 0;

  // One side of a channel to another window: register handlers, send and await replies.
  function channel(peer) {
    var handlers = {};
    var pending = {};
    var waiting = {};
    window.addEventListener('message', function (e) {
      var m = e.data;
      if (!m || !m[TAG] || e.source !== peer()) return;
      if (m.kind === 'reply') {
        if (waiting[m.id]) waiting[m.id](m.data);
        delete waiting[m.id];
        return;
      }
      if (m.type === '__ping') answer(m, 'pong');
      // A call that comes before its handler is registered waits for it.
      else if (handlers[m.type]) answer(m, handlers[m.type](m.data));
      else (pending[m.type] = pending[m.type] || []).push(m);
    });
    function answer(m, result) {
      Promise.resolve(result).then(function (value) {
        var reply = { kind: 'reply', id: m.id, data: [value] };
        reply[TAG] = true;
        var target = peer();
        if (target) target.postMessage(reply, '*');
      });
    }
    function send(type, data, callback) {
      var id = Date.now() + '-' + ++seq;
      if (callback) waiting[id] = callback;
      var call = { kind: 'call', id: id, type: type, data: data };
      call[TAG] = true;
      var target = peer();
      if (target) target.postMessage(call, '*');
    }
    return {
      register: function (type, handler) {
        handlers[type] = handler;
        (pending[type] || []).splice(0).forEach(function (m) { answer(m, handler(m.data)); });
      },
      send: send,
      restyle: function () { return Promise.resolve(); },
      // Resolves once the other side answers, asking again until its page has loaded.
      ping: function (callback) {
        return new Promise(function (resolve) {
          var done = false;
          (function ask() {
            if (done) return;
            send('__ping', null, function () {
              if (done) return;
              done = true;
              if (callback) callback();
              resolve();
            });
            setTimeout(ask, 100);
          })();
        });
      },
    };
  }

  var context = {
    open: function (options, onOpen) {
      var iframe = document.createElement('iframe');
      var style = (options.attributes && options.attributes.style) || {};
      for (var k in style) iframe.style[k] = style[k];
      iframe.setAttribute('aria-hidden', 'true');
      iframe.src = options.url;
      options.where.appendChild(iframe);
      return Promise.resolve(onOpen(channel(function () { return iframe.contentWindow; })));
    },
    getParentIframe: function () {
      return channel(function () { return window.parent; });
    },
  };
  window.gapi = {
    load: function (name, options) { setTimeout(options.callback, 0); },
    iframes: {
      Iframe: function Iframe() {},
      CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; },
      getContext: function () { return context; },
    },
  };
  // Loaded with ?onload=<callback> by the SDK, or announcing itself through gapi_onload.
  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  var ready = (onload && window[onload]) || window.gapi_onload;
  if (typeof ready === 'function') setTimeout(ready, 0);
})();`;

/** Serves the stand-in to every page and frame of the context, popups included. */
export async function useGapiStandIn(context: BrowserContext) {
  await context.route(GAPI, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: STAND_IN }),
  );
  await context.route(CDN_STYLES, (route) => route.abort());
}
