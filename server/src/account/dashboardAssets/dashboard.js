/* global window, document */
// The account dashboard and the legal pages: follow the app's theme, hand a finished sign-out to the app.
(function () {
  'use strict';
  window.addEventListener('lumeqa:args', function (event) {
    var args = event.detail;
    if (args.theme === 'Brightness.dark') document.documentElement.dataset.theme = 'dark';
    else if (args.theme === 'Brightness.light') document.documentElement.dataset.theme = 'light';
  });
  // Pages opened from a link lead back where the link was; one opened on its own has nowhere to go back to.
  var back = document.querySelector('[data-back]');
  if (back && window.history.length > 1) {
    back.hidden = false;
    back.addEventListener('click', function () {
      window.history.back();
    });
  }
  if (document.body.dataset.state === 'logged-out') {
    window.appBridge.callHandler('logout');
  }
})();
