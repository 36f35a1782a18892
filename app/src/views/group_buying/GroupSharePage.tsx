import { GroupStatus } from '@/enumerations/group_status';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { TenantService } from '@/services/tenant_service';

import { GroupButton } from './GroupButton';
import { GroupCountDown } from './GroupCountDown';
import { groupPictures } from './group_pictures';
import { GroupSituationPage } from './GroupSituationPage';

/** The mini-program card that invites a friend into this group. */
export async function _buildeWeChatShareWebPageModel(groupSituationId: string, dataName: string) {
  const tenant = await TenantService.getCurrentTenant();
  return {
    path: `/pages/InviteFriends/InviteFriends?groupId=${groupSituationId}&tenantId=${tenant?.id ?? ''}`,
    title: `${dataName}|拼团领`,
    thumbnail: groupPictures.shareThumbnail,
  };
}

async function _shareWechatGroup(groupSituationId: string, dataName: string): Promise<void> {
  await WechatService.shareMiniProgram(await _buildeWeChatShareWebPageModel(groupSituationId, dataName));
}

/** A gathering group: its seats, the time left and "邀请微信好友参团". */
export function GroupSharePage({ groupSituationId }: { readonly groupSituationId: string }) {
  return (
    <GroupSituationPage
      groupSituationId={groupSituationId}
      status={GroupStatus.inGroup}
      footer={(situation) => (
        <>
          <GroupCountDown seconds={situation.secondsDown} />
          <GroupButton
            label="邀请微信好友参团"
            onPress={() => void _shareWechatGroup(groupSituationId, situation.dataName)}
          />
        </>
      )}
    />
  );
}
