import { pageLayout } from '../http/html.ts';

export const AGREEMENT_PATH = '/app/agreement';
export const PRIVACY_PATH = '/app/privacy';

/** The two links every page that takes an account shows, sign-in, registration and the dashboard alike. */
export const legalLinks = `<a href="${AGREEMENT_PATH}">《用户协议》</a>和<a href="${PRIVACY_PATH}">《隐私政策》</a>`;

const page = (title: string, sections: [string, string][]) =>
  pageLayout({
    title,
    stylesheet: '/personal/dashboard.css',
    scripts: [{ src: '/bridge.js' }, { src: '/personal/dashboard.js' }],
    body: `<main class="legal">
  <p><button type="button" class="link" data-back hidden>‹ 返回</button></p>
  <section class="card">
    <h1>${title}</h1>
    <p class="muted">更新日期：2027 年 1 月 1 日</p>
    ${sections.map(([heading, text]) => `<h2>${heading}</h2>\n    ${text}`).join('\n    ')}
  </section>
</main>`,
  });

export function agreementPage(): string {
  return page('用户协议', [
    [
      '一、服务内容',
      '<p>经济师题库（Lumeqa）为经济师资格考试的考生提供章节练习、模拟试卷、每日一题、打卡、错题本、收藏、成绩报告和学习资料拼团等服务。题目、解析与评分由本服务的服务器提供，仅供备考学习使用。</p>',
    ],
    [
      '二、账号',
      '<p>注册时请设置账号和密码，并妥善保管。你可以在“我的 → 账号资料”中修改昵称和头像；账号仅限本人使用，不得转让、出借或用于批量注册。你可以随时在“账号资料”中注销账号，注销后账号及其数据被删除，无法恢复。</p>',
    ],
    [
      '三、使用规范',
      '<p>请勿利用本服务发布违法、侵权或骚扰他人的内容（包括纠错说明、意见反馈和拼团邀请），请勿干扰服务的正常运行，或以自动化方式大量抓取题库内容。违反者，我们可以限制或终止其使用。</p>',
    ],
    [
      '四、知识产权',
      '<p>题库中的题目、解析、视频和学习资料受著作权保护，仅限你个人学习使用，未经许可不得复制、传播或用于商业用途。</p>',
    ],
    [
      '五、免责与变更',
      '<p>我们尽力保证题目和解析准确，但不对考试结果作出承诺；发现题目有误，欢迎通过“纠错”告诉我们。服务内容或本协议变更时，我们会在本页更新并在 App 内提示；继续使用即表示同意变更后的协议。</p>',
    ],
    ['六、隐私', `<p>我们如何收集和使用你的信息，请阅读<a href="${PRIVACY_PATH}">《隐私政策》</a>。</p>`],
  ]);
}

export function privacyPage(): string {
  return page('隐私政策', [
    [
      '一、我们保存什么，为什么保存',
      `<ul>
      <li><b>账号信息</b>：账号、昵称、头像、注册时间；密码只保存加盐散列值，任何人都无法看到原文。用于登录，以及在拼团中向团员显示你的昵称和头像。</li>
      <li><b>微信标识</b>：仅在你使用微信登录时保存，用于识别同一微信账号。</li>
      <li><b>学习资料</b>：所选考试级别和科目、练习与考试记录、章节进度、错题本、收藏与标记、打卡记录。用于评分、继续未完成的练习和统计你的学习情况。</li>
      <li><b>你提交的内容</b>：题目纠错、意见反馈及你留下的联系方式，用于改进题库和回复你。</li>
      <li><b>拼团记录</b>：你开的团和参加的团，用于开放学习资料。</li>
      <li><b>登录安全</b>：登录会话，以及按账号和网络地址记录的登录失败次数，用于防止密码被猜测。服务器日志不记录密码和登录凭证。</li>
    </ul>`,
    ],
    [
      '二、保存在你手机上的信息',
      '<p>登录凭证保存在系统的安全存储中；当前级别和科目、最近一次交卷结果和未完成章节的作答保存在 App 的本地存储中，退出登录时清除。</p>',
    ],
    [
      '三、权限',
      '<p>App 只使用网络权限，不读取通讯录、位置、相册或存储空间，也不使用摄像头、麦克风或生物识别。</p>',
    ],
    [
      '四、共享',
      '<p>我们不出售你的信息，也不向第三方提供，法律法规另有要求的除外。使用微信登录或分享时，相关信息由微信按其规则处理。</p>',
    ],
    [
      '五、保存期限与注销',
      '<p>你的信息保存到你注销账号为止。在“我的 → 账号资料 → 注销账号”中输入密码确认后，账号、学习记录、错题本、收藏、打卡、反馈和登录会话会从服务器删除，已登录的设备随即失效。你开的团若已有他人参加，团仍为其他团员保留，由最早参团的团员接任团长。</p>',
    ],
    ['六、联系我们', '<p>对本政策有疑问，可以通过 App 中的“我的 → 意见反馈”联系我们。</p>'],
  ]);
}
