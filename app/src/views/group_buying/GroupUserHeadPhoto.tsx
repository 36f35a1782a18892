import { Image, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

import { groupPictures } from './group_pictures';
import type { GroupSeat } from './group_seats';

/** One seat: the member's avatar (an empty seat for ""), with the "团长" pill for the group's leader. */
export function GroupUserHeadPhoto({ imageUrl, isLeader }: GroupSeat) {
  const tokens = useTokens();
  const empty = imageUrl === '';
  return (
    <View
      style={styles.seat}
      accessible
      accessibilityRole="image"
      accessibilityLabel={empty ? '空位' : isLeader ? '团长' : '团员'}
      testID={empty ? 'group-seat-empty' : 'group-seat-member'}
    >
      <View style={[styles.photo, { backgroundColor: tokens.groupSeat }]}>
        <Image
          accessibilityIgnoresInvertColors
          source={empty ? groupPictures.emptySeat : { uri: imageUrl }}
          style={styles.image}
        />
      </View>
      {isLeader ? (
        <View style={[styles.pill, { backgroundColor: tokens.groupLeaderPill }]}>
          <Text style={[styles.pillLabel, { color: tokens.onPrimary }]}>团长</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The seats, wrapped and centred. */
export function GroupSeats({ seats }: { readonly seats: readonly GroupSeat[] }) {
  return (
    <View style={styles.seats}>
      {seats.map((seat, index) => (
        <GroupUserHeadPhoto key={index} imageUrl={seat.imageUrl} isLeader={seat.isLeader} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  seat: { height: 52, width: 48, alignItems: 'center' },
  photo: { width: 48, height: 48, borderRadius: 30, overflow: 'hidden' },
  image: { width: 48, height: 48 },
  pill: { position: 'absolute', bottom: 0, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 1 },
  pillLabel: { fontSize: 9, fontFamily: APP_FONT_FAMILY },
  seats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 25,
    paddingLeft: 20,
    paddingTop: 30,
    paddingRight: 20,
    paddingBottom: 20,
  },
});
