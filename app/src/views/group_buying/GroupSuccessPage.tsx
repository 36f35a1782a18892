import { GroupStatus } from '@/enumerations/group_status';
import { debugLog } from '@/infrastructure/debug_log';
import { Application } from '@/routers/application';

import { GroupButton } from './GroupButton';
import { GroupCountstate } from './CurrentGroupInfo';
import { filePreviewPath } from './file_preview_address';
import { GroupSituationPage } from './GroupSituationPage';

/** A group that has filled up: its documents open in the preview. */
export function GroupSuccessPage({ groupSituationId }: { readonly groupSituationId: string }) {
  return (
    <GroupSituationPage
      groupSituationId={groupSituationId}
      status={GroupStatus.successGroup}
      onOpenDocument={(document) => {
        // A document without an address has nothing to preview.
        if (document.url !== '') void Application.router.navigateTo(filePreviewPath(document.url));
      }}
      footer={(situation) => (
        <>
          <GroupCountstate text={`成团时间：${situation.successTime ?? ''}`} />
          <GroupButton label="拼团成功" onPress={() => debugLog('拼团成功')} />
        </>
      )}
    />
  );
}
