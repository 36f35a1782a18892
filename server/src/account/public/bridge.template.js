// Script bridge between the sign-on pages and the app (native web view or web iframe).
(function () {
  'use strict';
  var APP_ORIGINS = /* app origins */ [];
  var PAGE_FUNCTIONS = ['setCurrentArgs', 'acceptUserInfo'];

  var KEPT_ORIGIN = 'lumeqa-app-origin';

  function allowed(origin) {
    return typeof origin === 'string' && APP_ORIGINS.indexOf(origin) >= 0;
  }

  // The origin of the app window that framed this page: told by the browser where it can, else the one the
  // app last wrote from, else the page that led here. Null when none of them names an allowed origin.
  function appOrigin() {
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return allowed(ancestors[0]) ? ancestors[0] : null;
    try {
      var kept = window.sessionStorage.getItem(KEPT_ORIGIN);
      if (allowed(kept)) return kept;
    } catch {
      // Storage refused: the referrer may still tell.
    }
    try {
      var referrer = document.referrer ? new URL(document.referrer).origin : null;
      if (allowed(referrer)) return referrer;
    } catch {
      // No readable referrer.
    }
    return null;
  }

  // One message to the app window only: addressing every allowed origin would have the browser complain
  // about each one that is not the parent's.
  function postToApp(message) {
    var origin = appOrigin();
    if (origin !== null) window.parent.postMessage(message, origin);
  }

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(JSON.stringify({ handler: name, args: args }));
      return;
    }
    if (window.parent && window.parent !== window) {
      // Addressed to an allowed origin only, so no other parent can ever receive the token set.
      postToApp({ type: 'lumeqa-bridge', handler: name, args: args });
    }
  }

  function parse(text) {
    if (typeof text !== 'string') return text;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  window.appBridge = { callHandler: callHandler };
  window.setCurrentArgs = function (text) {
    var args = parse(text);
    if (args && typeof args === 'object')
      window.dispatchEvent(new CustomEvent('lumeqa:args', { detail: args }));
  };
  window.acceptUserInfo = function (text) {
    var info = parse(text);
    if (info && typeof info === 'object')
      window.dispatchEvent(new CustomEvent('lumeqa:wechat', { detail: info }));
  };
  window.addEventListener('message', function (event) {
    if (!allowed(event.origin)) return;
    try {
      window.sessionStorage.setItem(KEPT_ORIGIN, event.origin);
    } catch {
      // Storage refused: the next page asks the referrer.
    }
    var data = event.data;
    // A framed page's history and title are out of the app's reach: the page goes back on request
    // and tells its title itself.
    if (data && data.type === 'lumeqa-back') {
      window.history.back();
      return;
    }
    if (!data || data.type !== 'lumeqa-call' || PAGE_FUNCTIONS.indexOf(data.fn) < 0) return;
    window[data.fn](data.arg);
  });

  function announcePage() {
    if (!window.parent || window.parent === window || window.ReactNativeWebView) return;
    postToApp({ type: 'lumeqa-page', title: document.title });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', announcePage);
  else announcePage();
})();
