import { AVATAR_FILES, AVATAR_ROUTE } from './dashboardAvatars.ts';
import { escapeHtml, pageLayout } from '../http/html.ts';
import { AGREEMENT_PATH, PRIVACY_PATH } from './legalPages.ts';

export const DELETE_ACCOUNT_PATH = '/personal/dashboard/delete';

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
  <nav class="card links" aria-label="协议与账号">
    <a href="${AGREEMENT_PATH}">用户协议</a>
    <a href="${PRIVACY_PATH}">隐私政策</a>
  </nav>
  <a class="delete-link" href="${DELETE_ACCOUNT_PATH}">注销账号</a>
</main>`,
    'account',
  );
}

/** The second ask before an account goes: what is deleted, and the password once more. */
export function deleteAccountPage(account: DashboardAccount, csrfToken: string, error?: string): string {
  return layout(
    '注销账号',
    `<main>
  <p><a href="/personal/dashboard/userInfo">‹ 返回账号资料</a></p>
  <form class="card" method="post" action="${DELETE_ACCOUNT_PATH}">
    <h1>注销账号</h1>
    <p>注销后，账号“${escapeHtml(account.userName)}”及以下数据将从服务器删除，且无法恢复：</p>
    <ul class="warning">
      <li>账号资料和学员资料</li>
      <li>练习与考试记录、错题本、收藏、打卡记录</li>
      <li>纠错与意见反馈、登录会话</li>
      <li>无人参加的拼团（已有他人参加的团由其他团员保留）</li>
    </ul>
    <p class="muted">已登录的设备会立即退出登录。</p>
    ${notice(error, 'error')}
    <input type="hidden" name="csrf" value="${escapeHtml(csrfToken)}">
    <label for="password">请输入密码确认</label>
    <input id="password" name="password" type="password" autocomplete="current-password" maxlength="128" required>
    <button id="delete-account" class="danger" type="submit">确认注销</button>
  </form>
</main>`,
    'delete',
  );
}

/** Shown once the account is gone; like a sign-out, its script hands the sign-out to the app. */
export function accountDeletedPage(): string {
  return layout(
    '账号已注销',
    `<main><section class="card"><h1>账号已注销</h1><p class="muted">你的账号和学习数据已删除。正在返回登录页…</p></section></main>`,
    'logged-out',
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
