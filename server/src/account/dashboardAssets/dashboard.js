/* global window, document */
// The account dashboard: follows the app's theme and hands a finished sign-out to the app.
(function () {
  'use strict';
  window.addEventListener('lumeqa:args', function (event) {
    var args = event.detail;
    if (args.theme === 'Brightness.dark') document.documentElement.dataset.theme = 'dark';
    else if (args.theme === 'Brightness.light') document.documentElement.dataset.theme = 'light';
  });
  if (document.body.dataset.state === 'logged-out') {
    window.appBridge.callHandler('logout');
  }
})();
