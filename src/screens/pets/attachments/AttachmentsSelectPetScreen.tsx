import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { petPlaceholderDrawing } from './drawings';
import type { PetSummary } from '../../../api/records';
import { useApplicationState } from '../../../store/store';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';

/** The pet's photo in a circle, or the placeholder; a failed address is not tried again. */
function PetPhoto({ pet }: { pet: PetSummary }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [failedUrl, setFailedUrl] = useState<string>();
  const url = pet.hasPhoto && pet.photoUrl ? pet.photoUrl : undefined;
  if (url && url !== failedUrl) {
    return <Image source={{ uri: url }} style={styles.photo} onError={() => setFailedUrl(url)} testID="pet-photo" />;
  }
  return <View style={[styles.photo, styles.placeholder]}>{petPlaceholderDrawing(colors.primary, 26)}</View>;
}

/** The signed-in person's pets, each opening its files. */
export function AttachmentsSelectPetScreen() {
  const styles = useStyles();
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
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
          <PetPhoto pet={pet} />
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

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  photo: { width: 50, height: 50, borderRadius: 25 },
  placeholder: { backgroundColor: theme.colors.primaryTransparent(0.1), alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: 14, fontSize: 17, weight: 'medium', color: theme.colors.textPrimary },
  badge: { minWidth: 28, height: 22, borderRadius: 11, paddingHorizontal: 8, marginRight: 6, backgroundColor: theme.colors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13, color: theme.colors.textWhite },
}));
