// Script bridge between the sign-on pages and the app (native web view or web iframe).
(function () {
  'use strict';
  var APP_ORIGINS = /* app origins */ [];
  var PAGE_FUNCTIONS = ['setCurrentArgs', 'acceptUserInfo'];

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(JSON.stringify({ handler: name, args: args }));
      return;
    }
    if (window.parent && window.parent !== window) {
      // A message addressed to an origin other than the parent's is dropped by the browser,
      // so only an allowed app origin can ever receive the token set.
      APP_ORIGINS.forEach(function (origin) {
        window.parent.postMessage({ type: 'lumeqa-bridge', handler: name, args: args }, origin);
      });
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
    if (APP_ORIGINS.indexOf(event.origin) < 0) return;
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
    APP_ORIGINS.forEach(function (origin) {
      window.parent.postMessage({ type: 'lumeqa-page', title: document.title }, origin);
    });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', announcePage);
  else announcePage();
})();
