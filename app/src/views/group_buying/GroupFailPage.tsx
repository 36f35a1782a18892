import { GroupStatus } from '@/enumerations/group_status';

import { GroupButton } from './GroupButton';
import { GroupCountstate } from './CurrentGroupInfo';
import { GroupSituationPage } from './GroupSituationPage';
import { openGroupInPlace } from './GroupStartPage';

/** A group whose time ran out: "重新开团" opens a new one for the same material. */
export function GroupFailPage({ groupSituationId }: { readonly groupSituationId: string }) {
  return (
    <GroupSituationPage
      groupSituationId={groupSituationId}
      status={GroupStatus.failGroup}
      footer={(situation, state, busy) => (
        <>
          <GroupCountstate text="您未在拼团时间邀请足够的好友拼团" />
          <GroupButton
            label="重新开团"
            busy={busy}
            onPress={() => void state.runOnce(() => openGroupInPlace(situation.groupDataId))}
          />
        </>
      )}
    />
  );
}
