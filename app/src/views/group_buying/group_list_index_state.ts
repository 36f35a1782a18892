import type { GroupInformationModel } from '@/models/group_booking/group_information_model';
import { GroupBookingService } from '@/services/group_booking_service';
import { PageState } from '@/state/page_state';
import { loadOfferedMaterials } from './group_materials';

/** What the page reaches outside itself for; tests hand in their own. */
export interface GroupListIndexDependencies {
  readonly groupBooking: Pick<typeof GroupBookingService, 'getMyGroupInformation'>;
  loadOfferedMaterials(): Promise<GroupInformationModel[] | null>;
}

const defaultDependencies: GroupListIndexDependencies = {
  groupBooking: GroupBookingService,
  loadOfferedMaterials: () => loadOfferedMaterials(),
};

export type MyGroupsLoad = ReturnType<typeof GroupBookingService.getMyGroupInformation>;

export interface GroupListIndexSnapshot {
  /** The pending load of "我的资料". */
  readonly mine: MyGroupsLoad;
  /** The pending load of the offered rows; at first one that has nothing to wait for. */
  readonly _future: Promise<void>;
  readonly list: readonly GroupInformationModel[];
}

/** "我的拼团资料": the groups the user has taken part in, and the materials on offer. */
export class GroupListIndexPageState extends PageState<GroupListIndexSnapshot> {
  private readonly deps: GroupListIndexDependencies;

  constructor(dependencies: Partial<GroupListIndexDependencies> = {}) {
    const deps = { ...defaultDependencies, ...dependencies };
    super({ mine: myGroupsOf(deps), _future: Promise.resolve(), list: [] });
    this.deps = deps;
  }

  /** "我的资料" reads the server again. */
  readonly loadMyGroupData = (): void => {
    this.set({ mine: myGroupsOf(this.deps) });
  };

  readonly loadMore = (): void => {
    const _future = this.deps.loadOfferedMaterials().then((rows) => {
      this.set({ list: rows ?? [] });
    });
    this.set({ _future });
  };
}

function myGroupsOf(deps: GroupListIndexDependencies): MyGroupsLoad {
  const future = deps.groupBooking.getMyGroupInformation();
  // Drawn as no result; a load replaced before it was drawn must not go unhandled.
  future.catch(() => undefined);
  return future;
}
