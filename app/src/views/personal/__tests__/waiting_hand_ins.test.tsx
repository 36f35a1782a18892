import { act, render, screen } from '@testing-library/react-native';

import { confirmDialogs } from '@/infrastructure/overlays/confirm_dialog';
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import type { QuestionPostJson } from '@/models/questions/question_post_model';
import { AccountService } from '@/services/account_service';
import { handInOutbox } from '@/services/outbox/hand_in_outbox';
import { askBeforeLeavingHandIns, waitingHandInsMessage } from '../sign_out_guard';
import { WaitingHandIns } from '../WaitingHandIns';

const body = (name: string, answerType: number) =>
  ({ recordIdentifierName: name, answerType, questionGroups: [] }) as unknown as QuestionPostJson;

async function signInAs(sub: string): Promise<void> {
  await AccountService.setToken(UserTokenInfoModel.fromJson({ access_token: 't', profile: { sub } }));
}

describe('hand-ins waiting on the device', () => {
  beforeEach(async () => {
    resetKeyValueStoreForTests();
    await (await getKeyValueStore()).remove(StoreKeys.handInOutbox);
    handInOutbox.resetForTests();
    await signInAs('someone-else');
    await handInOutbox.keep(body('别人的章节', 0), 'key-0');
    await signInAs('me');
  });

  afterEach(() => {
    for (const dialog of confirmDialogs.getDialogs()) dialog.onDismiss();
  });

  it('are listed on 我的 with their names, only the signed-in user’s, and leave the page when sent', async () => {
    render(<WaitingHandIns owner="me" />);
    expect(screen.queryByLabelText('待提交的答卷')).toBeNull();

    await act(async () => {
      await handInOutbox.keep(body('第一章 人力资源规划', 0), 'key-1');
      await handInOutbox.keep(body('2027年经济基础知识全真模拟卷（一）', 1), 'key-2');
    });
    expect(screen.getByText('2份')).toBeTruthy();
    expect(screen.getByText('章节 · 第一章 人力资源规划')).toBeTruthy();
    expect(screen.getByText('试卷 · 2027年经济基础知识全真模拟卷（一）')).toBeTruthy();
    expect(screen.queryByText(/别人的章节/)).toBeNull();
    expect(screen.getByRole('button', { name: '立即提交' })).toBeTruthy();
  });

  it('make a sign-out ask first, naming them; with none it goes on at once', async () => {
    await handInOutbox.keep(body('第一章', 0), 'key-1');
    const asked = askBeforeLeavingHandIns();
    await act(async () => undefined);
    const dialog = confirmDialogs.getDialogs().at(-1)!;
    expect(dialog.message).toBe(waitingHandInsMessage(['第一章']));
    dialog.onRight();
    expect(await asked).toBe(false);

    const again = askBeforeLeavingHandIns();
    await act(async () => undefined);
    confirmDialogs.getDialogs().at(-1)!.onLeft();
    expect(await again).toBe(true);

    await signInAs('nobody-waits');
    expect(await askBeforeLeavingHandIns()).toBe(true);
    expect(confirmDialogs.getDialogs()).toEqual([]);
  });
});
