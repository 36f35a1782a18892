import { AVATAR_FILES, AVATAR_ROUTE } from './dashboardAvatars.ts';
import { escapeHtml, pageLayout } from '../http/html.ts';

const layout = (title: string, body: string, state: string) =>
  pageLayout({
    title,
    body,
    state,
    stylesheet: '/personal/dashboard.css',
    scripts: [{ src: '/bridge.js' }, { src: '/personal/dashboard.js' }],
  });

const notice = (message: string | undefined, kind: 'error' | 'ok') =>
  message
    ? `<p class="notice ${kind}" role="${kind === 'error' ? 'alert' : 'status'}">${escapeHtml(message)}</p>`
    : '';

export interface DashboardAccount {
  userName: string;
  nickname: string;
  picture: string | null;
  createTime: string;
  signedInWithWechat: boolean;
}

export function accountPage(
  account: DashboardAccount,
  csrfToken: string,
  messages: { error?: string; saved?: boolean } = {},
): string {
  const current = account.picture ?? '';
  // The page may only load its own pictures, so a stored address of ours is shown by its path.
  const own = AVATAR_FILES.find((file) => current.endsWith(`${AVATAR_ROUTE}${file}`));
  const avatar = own
    ? `<img class="avatar" src="${AVATAR_ROUTE}${own}" alt="当前头像" width="72" height="72">`
    : `<div class="avatar placeholder" aria-label="未设置头像">${escapeHtml(account.nickname.slice(0, 1) || '学')}</div>`;
  const choices = AVATAR_FILES.map((file, i) => {
    const checked = file === own ? ' checked' : '';
    return `<label class="choice"><input type="radio" name="avatar" value="${file}"${checked}><img src="${AVATAR_ROUTE}${file}" alt="头像 ${i + 1}" width="52" height="52"></label>`;
  }).join('');
  return layout(
    '账号资料',
    `<main>
  <section class="card profile">
    ${avatar}
    <div>
      <h1>${escapeHtml(account.nickname)}</h1>
      <p class="muted">账号：${escapeHtml(account.userName)}</p>
      <p class="muted">注册时间：${escapeHtml(account.createTime.slice(0, 10))}${account.signedInWithWechat ? ' · 已绑定微信' : ''}</p>
    </div>
  </section>
  ${notice(messages.error, 'error')}${messages.saved ? notice('资料已保存，下次登录后在 App 中生效', 'ok') : ''}
  <form class="card" method="post" action="/personal/dashboard/userInfo">
    <h2>修改资料</h2>
    <input type="hidden" name="csrf" value="${escapeHtml(csrfToken)}">
    <label for="nickname">昵称</label>
    <input id="nickname" name="nickname" maxlength="32" required value="${escapeHtml(account.nickname)}">
    <fieldset>
      <legend>头像</legend>
      <div class="choices">${choices}</div>
    </fieldset>
    <button class="primary" type="submit">保存资料</button>
  </form>
  <form class="card" method="post" action="/personal/dashboard/logout">
    <input type="hidden" name="csrf" value="${escapeHtml(csrfToken)}">
    <button id="logout" class="danger" type="submit">退出登录</button>
  </form>
</main>`,
    'account',
  );
}

export function dashboardSignInPage(error?: string): string {
  return layout(
    '个人中心',
    `<main>
  <section class="card">
    <h1>登录后查看账号资料</h1>
    <p class="muted">使用经济师题库账号登录，即可查看和修改昵称、头像。</p>
    ${notice(error, 'error')}
    <form method="post" action="/personal/dashboard/login" novalidate>
      <label for="userName">账号</label>
      <input id="userName" name="userName" autocomplete="username" autocapitalize="off" maxlength="64" required>
      <label for="password">密码</label>
      <input id="password" name="password" type="password" autocomplete="current-password" maxlength="128" required>
      <button class="primary" type="submit">登录</button>
    </form>
  </section>
</main>`,
    'signed-out',
  );
}

/** Shown after the server session ended; its script hands the sign-out to the app. */
export function signedOutPage(): string {
  return layout(
    '已退出登录',
    `<main><section class="card"><h1>已退出登录</h1><p class="muted">正在返回登录页…</p></section></main>`,
    'logged-out',
  );
}
