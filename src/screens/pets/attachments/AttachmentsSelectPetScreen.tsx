/*
 * Lists the pets of the signed-in person, read from the application store, as pressable rows in a
 * scroll view. Pressing a row hands the whole pet object, not only its id, to the AttachmentsPet
 * route, so that screen has a name and a count to work with from the start. This screen requests
 * nothing itself: the rows and their file counts are as current as the store's copy.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '../../../ui/iconSets';
import type { RootNavigationProp } from '../../../app/routeTypes';
import { useApplicationState } from '../../../store/store';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { PetAvatar } from '../PetHeader';

/** The signed-in person's pets, each opening its files. */
export function AttachmentsSelectPetScreen() {
  const styles = useStyles();
  const navigation = useNavigation<RootNavigationProp<'AttachmentsSelectPet'>>();
  // Without a `me` or its pets this falls back to an empty list, so the page is drawn blank
  // instead of failing on `map`.
  const pets = useApplicationState().me?.pets ?? [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {pets.map((pet) => (
        <TouchableOpacity
          key={String(pet.id)}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => navigation.navigate('AttachmentsPet', { pet })}
          testID={`attachments-pet-${pet.id}`}
        >
          <PetAvatar pet={pet} size={scale(50)} />
          <Text style={styles.name}>{pet.name}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{pet.totalAttachments}</Text>
          </View>
          <Entypo name="chevron-right" size={scale(20)} color="#C7C7CC" />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The name's `flex: 1` takes up the spare width and so pushes the badge and the chevron to the
 * right edge. The badge's radius is half its height of 22, which keeps its ends round when a
 * longer count widens it past 28.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  name: { flex: 1, marginLeft: 14, fontSize: 17, weight: 'medium', color: theme.colors.textPrimary },
  badge: {
    minWidth: 28,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 8,
    marginRight: 6,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, color: theme.colors.textWhite },
}));
