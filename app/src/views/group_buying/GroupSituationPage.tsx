import type { ReactNode } from 'react';

import type { GroupStatus } from '@/enumerations/group_status';
import type { GroupSituationModel } from '@/models/group_booking/group_situation_model';
import type { ContentDetailModel } from '@/models/group_booking/content_detail_model';
import { GroupBookingService } from '@/services/group_booking_service';

import { CurrentGroupDetail } from './CurrentGroupDetail';
import { CurrentGroupInfo } from './CurrentGroupInfo';
import type { GroupPageState } from './group_page_state';
import { groupSeats } from './group_seats';
import { GroupLayout } from './GroupLayout';
import { GroupPageBody } from './GroupPageBody';
import { GroupSeats } from './GroupUserHeadPhoto';
import { useGroupPageState } from './use_group_page_state';

export interface GroupSituationPageProps {
  readonly groupSituationId: string;
  /** The status the page stands for: it decides whether documents open. */
  readonly status: GroupStatus;
  /** What follows the seats on the group card: the countdown or a status line, and the button. */
  readonly footer: (
    situation: GroupSituationModel,
    state: GroupPageState<GroupSituationModel>,
    busy: boolean,
  ) => ReactNode;
  readonly onOpenDocument?: (document: ContentDetailModel) => void;
}

/** What the share, success and fail pages share: the group's card with its seats, and its documents. */
export function GroupSituationPage({
  groupSituationId,
  status,
  footer,
  onOpenDocument,
}: GroupSituationPageProps) {
  // Asked afresh each time the page opens: document links may be signed and short-lived.
  const { state, future, busy } = useGroupPageState(() =>
    GroupBookingService.getIncludeAllById(groupSituationId),
  );

  return (
    <GroupLayout>
      <GroupPageBody
        future={future}
        card={(situation) => (
          <>
            <CurrentGroupInfo sizeText={`${situation.peopleNumber}人团`} name={situation.dataName} />
            <GroupSeats seats={groupSeats(situation)} />
            {footer(situation, state, busy)}
          </>
        )}
        detail={(situation) => (
          <CurrentGroupDetail
            name={situation.dataName}
            documents={situation.documents ?? []}
            status={status}
            onOpenDocument={onOpenDocument}
          />
        )}
      />
    </GroupLayout>
  );
}
