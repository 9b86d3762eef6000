/*
 * Shows one contact point in one of two forms, chosen by optInRequired: a row that leads to the
 * legal opt-in page, or a text field that edits the value in the parent's state. The opt-in status
 * picks the icon and the caption independently of each other. After the page reports success the
 * row awaits the parent's reload, and only then closes the dialog.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../ui/iconSets';
import { optInStartAddress } from './optInAddress';
import { OptInDialog } from './OptInDialog';
import { settingsSeparator, useSettingsStyles } from './settingsStyles';
import type { LegalTooltips, OptInStatus } from '../../api/records';
import { optInStatusIcons } from '../../res/optInDrawings';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { MaterialTextField } from '../../ui/widgets';

export type OptInType = 'text' | 'email';

export const optInTitles: Record<OptInType, string> = { text: 'Preferred SMS Phone', email: 'Preferred Email' };

type Props = {
  optInType: OptInType;
  value: string;
  setValue: (value: string) => void;
  onSuccess: () => Promise<void>;
  /**
   * Plain strings are allowed too, so a status without a drawing can arrive here; isKnownStatus
   * has to narrow it before the icon table is used.
   */
  optInStatus?: OptInStatus | string;
  optInRequired: boolean;
  tooltips?: LegalTooltips;
};

/** Whether the status is one of the drawn ones (only the table's own keys count). */
const isKnownStatus = (optInStatus: string | undefined): optInStatus is OptInStatus =>
  optInStatus !== undefined && Object.hasOwn(optInStatusIcons, optInStatus);

/** The tooltip text for the status, from a table whose entries may not be what they should. */
function tooltipOf(tooltips: LegalTooltips | undefined, optInType: OptInType, optInStatus: string | undefined) {
  // For 'email' and 'OptIn', an e-mail list of [{ privacyPolicy: 'OptOut', content: 'A' }, {
  // privacyPolicy: 'OptIn', content: 'B' }] gives 'B'. A missing status, table or list gives
  // undefined, and so no caption.
  if (!optInStatus || !tooltips || !Object.hasOwn(tooltips, optInType)) return undefined;
  const entries: unknown = tooltips[optInType];
  if (!Array.isArray(entries)) return undefined;
  // The null test is needed because typeof null is 'object' and reading a property of it would
  // throw. If several entries match, the first wins.
  const entry: unknown = entries.find(
    (candidate: unknown) =>
      typeof candidate === 'object' &&
      candidate !== null &&
      (candidate as { privacyPolicy?: unknown }).privacyPolicy === optInStatus,
  );
  // Content that is not a string is dropped, since rendering an object inside Text would throw.
  const content = (entry as { content?: unknown } | undefined)?.content;
  return typeof content === 'string' ? content : undefined;
}

/** A contact point with its legal opt-in: a row that opens the opt-in page, or a plain text field. */
export function OptInRow({ optInType, value, setValue, onSuccess, optInStatus, optInRequired, tooltips }: Props) {
  const styles = useSettingsStyles();
  const own = useStyles();
  const { colors, darkMode } = useTheme();
  const { me } = useApplicationState();
  const [open, setOpen] = useState(false);
  const title = optInTitles[optInType];
  // Without a usable start address there is no page to show, so the row is disabled rather than
  // opening an empty dialog.
  const canOpen = optInStartAddress(me?.smsLegalOptInUrl) !== undefined;

  // The dialog calls this without awaiting it, so a rejection has to be caught here. It also
  // relies on onSuccess rejecting when the reload fails: if the parent swallowed the error, the
  // dialog would close over stale data.
  const succeed = async () => {
    try {
      await onSuccess();
      setOpen(false);
    } catch {
      // The reload failed: the dialog stays open to be closed by hand.
    }
  };

  // The capital letter matters: JSX takes a lower-case name for a built-in element. An unknown
  // status leaves this undefined, and the row shows a chevron instead.
  const StatusIcon = isKnownStatus(optInStatus) ? optInStatusIcons[optInStatus] : undefined;
  const caption = tooltipOf(tooltips, optInType, optInStatus);

  // In the row form the value is only displayed, and setValue is not used. An empty value reads
  // "No Preferred Email", which is also what the accessibility label says after the title.
  const field = optInRequired ? (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={`${title}, ${value || `No ${title}`}`}
      aria-disabled={!canOpen}
      disabled={!canOpen}
      onPress={() => setOpen(true)}
      style={styles.sectionRow}
    >
      <Text style={styles.sectionRowLabel}>{value || `No ${title}`}</Text>
      <View style={styles.sectionRowToggle}>
        {StatusIcon ? (
          <StatusIcon size={scale(20)} />
        ) : (
          <FontAwesome5 aria-hidden name="chevron-right" size={scale(15)} color="lightslategray" />
        )}
      </View>
    </TouchableOpacity>
  ) : (
    <MaterialTextField
      accessibilityLabel={title}
      value={value}
      onChangeText={setValue}
      fontSize={scale(16)}
      labelTextStyle={styles.textFieldLabel}
      titleTextStyle={styles.textFieldLabel}
      textColor={colors.textPrimary}
      baseColor={darkMode ? 'white' : undefined}
      tintColor={colors.darkModePrimary}
      inputContainerStyle={own.lineWidth}
      containerStyle={own.lifted}
    />
  );

  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {/* The row stays under the page, so that focus comes back to it when the page closes. */}
      {open ? <OptInDialog onClose={() => setOpen(false)} onSuccess={succeed} /> : null}
      {field}
      {optInStatus ? (
        <>
          {settingsSeparator}
          {caption ? <Text style={own.caption}>{caption}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The negative top margin pulls the text field 30 up towards the section title.
 */
const useStyles = makeStyles((theme) => ({
  lifted: { marginTop: -30, marginBottom: 15 },
  lineWidth: { borderBottomWidth: 1 },
  caption: { fontSize: 12, opacity: 0.7, color: theme.colors.black, marginTop: 13 },
}));
