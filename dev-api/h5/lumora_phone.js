/*
 * The page side of the app's web bridge: calls go out as the JSON text of
 * {type, id, method, payload, timestamp}, to `parent` when the page is shown in the app's iframe, or
 * through the native web view's `window.mobileApp` carrier inside the Android app; answers come back
 * as `LumoraPhone[method](jsonText)`, app events as DOM custom events on `window`, the safe area as
 * `window._LUMORA_SAFE_AREA_`. Asked for its title, the page reports it.
 *
 * In the app's iframe, which cannot see what happens inside the page, the page also tells the app of
 * the history entries it adds without a load (pushState, a new hash) and of its steps through them, so
 * that the app's back walks them; and it hands tapped "lumora://" links to the app, as the native web
 * view does by itself.
 */
/* global window, document, history, navigation, setTimeout, clearTimeout, CustomEvent */
(function () {
  'use strict';
  var CHANNEL = 'LumoraPhone';
  var pending = {};
  var seq = 0;
  var handlers = {};

  function send(type, method, payload) {
    var id = 'h5-' + Date.now() + '-' + ++seq;
    var message = { type: type, id: id, method: method, payload: payload || {}, timestamp: Date.now() };
    var text = JSON.stringify(message);
    if (window.mobileApp && typeof window.mobileApp.postMessage === 'function') {
      window.mobileApp.postMessage({ detail: { channel: CHANNEL, message: text } });
    } else {
      window.parent.postMessage(text, '*');
    }
    return id;
  }

  /** The og:title, else the title element's text, else the document title. */
  function pageTitle() {
    var meta = document.querySelector('meta[property="og:title"]');
    var title = meta && (meta.getAttribute('content') || '').trim();
    if (!title) {
      var element = document.querySelector('title');
      title = element && (element.textContent || '').trim();
    }
    return title || document.title || '';
  }

  function answer(method, text) {
    var json;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    var entry = pending[json.id];
    if (!entry) return;
    delete pending[json.id];
    clearTimeout(entry.timer);
    entry.resolve(json);
  }

  var LumoraPhone = {
    /** Asks the app and waits for its answer; rejects with "timeout" when none comes. */
    invoke: function (method, payload, timeoutMs) {
      return new Promise(function (resolve, reject) {
        var id = send('invoke', method, payload);
        pending[id] = {
          resolve: resolve,
          timer: setTimeout(function () {
            delete pending[id];
            reject(new Error('timeout'));
          }, timeoutMs || 1500),
        };
      });
    },
    /** Tells the app without asking for an answer. */
    post: function (method, payload) {
      send('post', method, payload);
    },
  };

  // The app answers through a function named after the method.
  [
    'getToken',
    'getUserInfo',
    'jumpToPage',
    'goBack',
    'close',
    'dataTransmission',
    'setNavigationBar',
    'getDeviceInfo',
    'getSafeArea',
    'wechatShare',
    'setScreenOrientation',
    'emitEvent',
  ].forEach(function (method) {
    handlers[method] = function (text) {
      answer(method, text);
    };
    LumoraPhone[method] = handlers[method];
  });

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.kind === 'callback') {
      answer(data.method, data.data);
    } else if (data.kind === 'event') {
      var detail;
      try {
        detail = JSON.parse(data.detail);
      } catch {
        detail = null;
      }
      window.dispatchEvent(new CustomEvent(data.name, { detail: detail }));
    } else if (data.kind === 'safeArea') {
      window._LUMORA_SAFE_AREA_ = data.value;
      window.dispatchEvent(new CustomEvent('lumoraSafeArea', { detail: data.value }));
    } else if (data.kind === 'navigateBack') {
      history.back();
    } else if (data.kind === 'hideBottomBar') {
      var bar = document.getElementById('unlogin_bottom_bar');
      if (bar) bar.style.display = 'none';
    } else if (data.kind === 'readTitle') {
      // Only the app's window that asked receives the answer.
      window.parent.postMessage(
        { channel: CHANNEL, kind: 'title', nonce: String(data.nonce), title: pageTitle() },
        event.origin,
      );
    }
  });

  window.LumoraPhone = LumoraPhone;

  /** Shown in the app's iframe (the native web view follows links and history itself). */
  function inAppFrame() {
    return (
      window.parent !== window && !(window.mobileApp && typeof window.mobileApp.postMessage === 'function')
    );
  }

  function report(message) {
    if (!inAppFrame()) return;
    message.channel = CHANNEL;
    window.parent.postMessage(message, '*');
  }

  if (typeof navigation !== 'undefined' && navigation && typeof navigation.addEventListener === 'function') {
    // The entry this document was loaded into: a browser may replay the frame's load on a step back to it.
    var loadKey = navigation.currentEntry ? navigation.currentEntry.key : null;
    var index = navigation.currentEntry ? navigation.currentEntry.index : -1;
    navigation.addEventListener('currententrychange', function (event) {
      var entry = navigation.currentEntry;
      var now = entry ? entry.index : -1;
      if (event.navigationType === 'push') {
        report({ kind: 'history', type: 'push', delta: 1 });
      } else if (event.navigationType === 'traverse') {
        report({
          kind: 'history',
          type: 'traverse',
          delta: index >= 0 && now >= 0 ? now - index : null,
          toLoadEntry: loadKey !== null && !!entry && entry.key === loadKey,
        });
      }
      index = now;
    });
  } else {
    // Without the navigation interface: pushState calls, and steps of unknown distance.
    var pushState = history.pushState;
    history.pushState = function () {
      var result = pushState.apply(this, arguments);
      report({ kind: 'history', type: 'push', delta: 1 });
      return result;
    };
    window.addEventListener('popstate', function () {
      report({ kind: 'history', type: 'traverse', delta: null });
    });
  }

  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || !/^lumora:\/\//i.test(link.href) || !inAppFrame()) return;
    // A frame cannot follow the app's own scheme: the app opens the page the link names.
    event.preventDefault();
    report({ kind: 'appLink', url: link.href });
  });
})();
