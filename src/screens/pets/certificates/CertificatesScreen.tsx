/*
 * Lists the certificates that can be requested and leads the owner from a row through two dialogs.
 * Pressing a row stores its entry and opens the request dialog; success there swaps it for the
 * sent dialog, while failure raises an alert. Both dialogs read the same stored entry, and each
 * has its own open flag.
 */
import { useState } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../../ui/iconSets';
import { CertificateRequestDialog } from './CertificateRequestDialog';
import { CertificateRequestSentDialog } from './CertificateRequestSentDialog';
import type { CertificateAction } from '../../../api/records';
import { useApplicationState } from '../../../store/store';
import { showErrorAlert } from '../../../ui/hooks';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { SeparatorLine, Spacer } from '../../../ui/widgets';
import { PetHeader } from '../PetHeader';

/** The certificate kinds the practice lets the owner request for the selected pet. */
export function CertificatesScreen() {
  const styles = useStyles();
  const { pet, connections } = useApplicationState();
  // Closing a dialog leaves this entry in place. The sent dialog relies on that, since it needs
  // the kind's name after the request dialog has closed.
  const [chosen, setChosen] = useState<CertificateAction | null>(null);
  const [requestOpen, setRequestOpen] = useState(false);
  const [sentOpen, setSentOpen] = useState(false);
  // Missing connections, settings or list all fall back to an empty list, so the screen still
  // draws its heading. Entries with another action, such as 'Download', are dropped and the rest
  // keep their order.
  const requestable = (connections?.settings?.allowedCertificatesActions ?? []).filter(
    (entry) => entry.action === 'Request',
  );

  return (
    <View style={styles.screen}>
      <PetHeader pet={pet} />
      <Spacer height="5%" />
      <Text style={styles.heading} accessibilityRole="header">
        Request Certificates
      </Text>
      <FlatList
        data={requestable}
        keyExtractor={(entry) => entry.type}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => {
              // The entry is set together with the flag, so the dialog opens with the kind of the
              // pressed row, not the one chosen before.
              setChosen(item);
              setRequestOpen(true);
            }}
          >
            <View style={styles.row}>
              <Text style={styles.name}>{item.name}</Text>
              <FontAwesome5 name="chevron-right" size={scale(14)} color="#C7C7CC" />
            </View>
            <SeparatorLine />
          </TouchableOpacity>
        )}
      />
      <CertificateRequestDialog
        pet={pet ?? undefined}
        certificateAction={chosen ?? undefined}
        visible={requestOpen}
        close={() => setRequestOpen(false)}
        onSuccess={() => {
          // Only success closes the request dialog from here. The failure handler leaves both
          // flags alone, so the owner can try again in the same dialog.
          setRequestOpen(false);
          setSentOpen(true);
        }}
        onFailure={(error) => showErrorAlert(error)}
      />
      <CertificateRequestSentDialog
        pet={pet}
        certificateAction={chosen}
        visible={sentOpen}
        close={() => setSentOpen(false)}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white, paddingTop: 16 },
  heading: {
    fontSize: 17,
    weight: 'medium',
    color: theme.colors.textPrimary,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    paddingBottom: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  name: { fontSize: 16, color: theme.colors.textPrimary },
}));
