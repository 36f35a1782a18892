import { StyleSheet } from 'react-native';

import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';

import { loadOfferedMaterials } from './group_materials';
import { GroupLayout, GroupLayoutBox } from './GroupLayout';
import { GroupRows } from './GroupRows';
import { useGroupPageState } from './use_group_page_state';
import { useShownAgain } from '@/views/components/use_shown_again';

/** The materials on offer; a row's button opens the group page of its status. */
export function GroupIndexPage() {
  const { state, future } = useGroupPageState(loadOfferedMaterials);
  // Back from a group page: show the server's statuses now (the visit may have opened a group).
  useShownAgain(state.loadContentData);

  return (
    <GroupLayout>
      <GroupLayoutBox style={styles.box}>
        <EasyFutureBuilder future={future} builder={(rows) => <GroupRows rows={rows} />} />
      </GroupLayoutBox>
    </GroupLayout>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 150, marginBottom: 30, minHeight: 120 },
});
