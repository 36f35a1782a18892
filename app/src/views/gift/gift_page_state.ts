import type { MiniProgramQuery } from '@/infrastructure/wechat/mini_program_query';
import type { StudentModel } from '@/models/students/student_model';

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

export interface ReceiveGiftDependencies {
  isWeChatInstalled(): Promise<boolean>;
  getStudent(): Promise<StudentModel | null>;
  launchMiniProgram(path: string, query: MiniProgramQuery): Promise<void>;
  showToast(message: string): void;
}

/** "新人限时领取": opens the study pack in the mini-program for the student's level and subject. */
export async function _receiveFift(deps: ReceiveGiftDependencies): Promise<void> {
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
