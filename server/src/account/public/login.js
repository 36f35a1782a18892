// The sign-in page: account and password, registration, and WeChat through the app.
(function () {
  'use strict';
  var params = new URLSearchParams(location.search);
  var client = { client_id: params.get('client_id') || '', client_secret: params.get('client_secret') || '' };
  var mode = 'login';
  var busy = false;

  var $ = function (id) {
    return document.getElementById(id);
  };
  var form = $('form');
  var submit = $('submit');
  var errorBox = $('error');
  var nicknameField = $('nickname-field');

  function setMode(next) {
    mode = next;
    $('tab-login').setAttribute('aria-selected', String(next === 'login'));
    $('tab-register').setAttribute('aria-selected', String(next === 'register'));
    nicknameField.hidden = next !== 'register';
    $('agree-field').hidden = next !== 'register';
    $('legal-note').hidden = next === 'register';
    $('nickname').required = next === 'register';
    $('password').autocomplete = next === 'register' ? 'new-password' : 'current-password';
    submit.textContent = next === 'register' ? '注册并登录' : '登录';
    errorBox.textContent = '';
  }

  function setBusy(value, text) {
    busy = value;
    submit.disabled = value;
    if (text) submit.textContent = text;
    else setMode(mode);
  }

  function post(path, body) {
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'same-origin',
    }).then(function (res) {
      return res
        .json()
        .catch(function () {
          return null;
        })
        .then(function (data) {
          if (!res.ok) {
            var texts = data && Array.isArray(data.errors) ? data.errors : ['登录失败，请稍后再试'];
            throw new Error(texts.join('，'));
          }
          return data;
        });
    });
  }

  function finish(tokenSet) {
    window.appBridge.callHandler('setUserTokenInfo', tokenSet);
    errorBox.textContent = '';
    submit.textContent = '登录成功';
  }

  function fail(error) {
    setBusy(false);
    errorBox.textContent = error && error.message ? error.message : '网络异常，请稍后再试';
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (busy) return;
    var userName = $('userName').value.trim();
    var password = $('password').value;
    if (!userName || !password) {
      errorBox.textContent = '请输入账号和密码';
      return;
    }
    if (mode === 'register' && !$('agree').checked) {
      errorBox.textContent = '请先阅读并同意用户协议和隐私政策';
      return;
    }
    var body = {
      userName: userName,
      password: password,
      client_id: client.client_id,
      client_secret: client.client_secret,
    };
    if (mode === 'register') body.nickname = $('nickname').value.trim() || userName;
    setBusy(true, mode === 'register' ? '正在注册...' : '正在登录...');
    post(mode === 'register' ? '/app/api/register' : '/app/api/login', body).then(finish, fail);
  });
  $('tab-login').addEventListener('click', function () {
    setMode('login');
  });
  $('tab-register').addEventListener('click', function () {
    setMode('register');
  });
  $('wechat').addEventListener('click', function () {
    window.appBridge.callHandler('wechatClick');
  });

  window.addEventListener('lumeqa:args', function (event) {
    var args = event.detail;
    if (args.theme === 'Brightness.dark') document.documentElement.dataset.theme = 'dark';
    else if (args.theme === 'Brightness.light') document.documentElement.dataset.theme = 'light';
    $('other').hidden = args.isInstallWeChat !== true;
  });
  window.addEventListener('lumeqa:wechat', function (event) {
    var info = event.detail;
    if (!info.code) return;
    setBusy(true, '正在登录...');
    post('/app/api/wechat', {
      code: String(info.code),
      client_id: info.clientId,
      client_secret: info.clientSecret,
    }).then(finish, fail);
  });
  setMode('login');
})();
