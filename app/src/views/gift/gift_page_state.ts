import { debugLog } from '@/infrastructure/debug_log';
import { showToast } from '@/infrastructure/overlays/toast';
import type { MiniProgramQuery } from '@/infrastructure/wechat/mini_program_query';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import type { StudentModel } from '@/models/students/student_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { StudentService } from '@/services/student_service';
import { PageState } from '@/state/page_state';

/** The offer runs for a day from every visit. */
export const GIFT_COUNTDOWN_SECONDS = 86400;

export const GiftTexts = {
  title: '专属学习礼包',
  helped: '已帮助 ',
  helpedCount: '162684',
  helpedRest: '名同类型考生达成目标',
  timeLeft: '距离福利结束还有',
  waiting: '您的专属礼包待领取',
  claim: '新人限时领取',
  notInstalled: '检测到当前没有安装微信，无法领取',
} as const;

export const GIFT_MINI_PROGRAM_PAGE = 'pages/noticePage/noticePage';

/** Hours, minutes and seconds of the time left, by integer division; the countdown stops at zero. */
export function countdownParts(secondsLeft: number): [number, number, number] {
  const left = Math.max(0, Math.trunc(secondsLeft));
  return [Math.trunc(left / 3600), Math.trunc((left % 3600) / 60), left % 60];
}

/** What the gift page reaches outside itself for; tests hand in their own. */
export interface GiftPageDependencies {
  isWeChatInstalled(): Promise<boolean>;
  getStudent(): Promise<StudentModel | null>;
  launchMiniProgram(path: string, query: MiniProgramQuery): Promise<void>;
  showToast(message: string): void;
  /** The layout as the only page. */
  openLayout(): void;
}

const defaultDependencies: GiftPageDependencies = {
  isWeChatInstalled: () => WechatService.isWeChatInstalled(),
  getStudent: () => StudentService.getStudent(),
  launchMiniProgram: (path, query) => WechatService.launchWeChatMiniProgram(path, query),
  showToast: (message) => showToast(message),
  // Not awaited: the promise settles only when the layout closes.
  openLayout: () => void Application.router.navigateTo(paths.layoutPage.build(), { clearStack: true }),
};

export interface GiftPageSnapshot {
  readonly secondsLeft: number;
}

/** The welcome gift: a day-long countdown and the claim in the WeChat mini-program. */
export class GiftPageState extends PageState<GiftPageSnapshot> {
  private readonly deps: GiftPageDependencies;

  constructor(dependencies: Partial<GiftPageDependencies> = {}) {
    super({ secondsLeft: GIFT_COUNTDOWN_SECONDS });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** Counts down once a second while the page is shown; returns the stop. */
  startCountdown(): () => void {
    const timer = setInterval(() => this.set({ secondsLeft: Math.max(0, this.get().secondsLeft - 1) }), 1000);
    return () => clearInterval(timer);
  }

  readonly openLayout = (): void => this.deps.openLayout();

  /** "新人限时领取": opens the study pack in the mini-program for the student's level and subject. */
  async _receiveFift(): Promise<void> {
    const deps = this.deps;
    if (!(await deps.isWeChatInstalled())) {
      deps.showToast(GiftTexts.notInstalled);
      return;
    }
    const student = await deps.getStudent();
    await deps.launchMiniProgram(GIFT_MINI_PROGRAM_PAGE, {
      tenantId: student?.tenantId ?? '',
      subjectId: student?.subjectId ?? '',
    });
  }

  readonly receiveGift = (): void => {
    this._receiveFift().catch((error: unknown) => debugLog('gift claim failed', error));
  };
}
