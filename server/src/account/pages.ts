import { escapeHtml, pageLayout } from '../http/html.ts';
import { legalLinks } from './legalPages.ts';

const layout = (title: string, body: string, scripts: string[]) =>
  pageLayout({ title, body, stylesheet: '/app/login.css', scripts: scripts.map((src) => ({ src })) });

export function signInPage(): string {
  return layout(
    '登录 · 经济师题库',
    `<main>
  <h1>经济师题库</h1>
  <p class="subtitle">登录后同步你的练习记录与错题本</p>
  <div class="card">
    <div class="tabs" role="tablist">
      <button type="button" id="tab-login" role="tab" aria-selected="true">账号登录</button>
      <button type="button" id="tab-register" role="tab" aria-selected="false">注册账号</button>
    </div>
    <form id="form" novalidate>
      <label for="userName">账号</label>
      <input id="userName" name="userName" autocomplete="username" autocapitalize="off" maxlength="32" placeholder="请输入账号" required>
      <label for="password">密码</label>
      <input id="password" name="password" type="password" autocomplete="current-password" maxlength="64" placeholder="请输入密码" required>
      <div id="nickname-field" hidden>
        <label for="nickname">昵称</label>
        <input id="nickname" name="nickname" maxlength="32" placeholder="其他考生看到的名字">
      </div>
      <div id="agree-field" class="agree" hidden>
        <input id="agree" name="agree" type="checkbox">
        <label for="agree">我已阅读并同意${legalLinks}</label>
      </div>
      <p id="error" class="error" role="alert" aria-live="polite"></p>
      <button id="submit" class="primary" type="submit">登录</button>
      <p id="legal-note" class="legal-note">登录即表示你同意${legalLinks}</p>
    </form>
  </div>
  <div id="other" class="other" hidden>
    <div>其他登录方式</div>
    <button type="button" id="wechat" class="wechat" aria-label="微信登录">微信登录</button>
  </div>
</main>`,
    ['/bridge.js', '/app/login.js'],
  );
}

export function errorPage(message: string): string {
  return layout(
    '无法登录',
    `<main><h1>无法打开登录页</h1><p class="subtitle" role="alert">${escapeHtml(message)}</p></main>`,
    [],
  );
}
