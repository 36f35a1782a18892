import { modalConfirmDialog } from '@/infrastructure/overlays/confirm_dialog';
import { handInOutbox } from '@/services/outbox/hand_in_outbox';

export const signOutAnywayText = '退出登录';
export const staySignedInText = '暂不退出';

export function waitingHandInsMessage(names: readonly string[]): string {
  return `还有${names.length}份答卷未提交（${names.join('、')}），退出后要等您再次登录本账号才会提交。确定退出？`;
}

/** True when signing out may go on: nothing of this user waits, or the user says so knowing what waits. */
export async function askBeforeLeavingHandIns(): Promise<boolean> {
  const waiting = await handInOutbox.waitingForCurrentUser();
  if (waiting.length === 0) return true;
  return modalConfirmDialog({
    leftLabel: signOutAnywayText,
    rightLabel: staySignedInText,
    message: waitingHandInsMessage(waiting.map((item) => item.name)),
    leftAction: (close) => close(true),
    rightAction: (close) => close(false),
  });
}
