/*
 * Lists an office's details as rows, some of which start a call, a mail, a map or a website when
 * tapped. One local helper reads all the fields, so the rows and their tap actions work on the
 * same cleaned text.
 */
import { Text } from 'react-native';

import { callOffice, mailOffice, openDirections, openWebsite } from './noticeContacts';
import { noticeText, type NoticeOffice } from './noticeData';
import { officePhoneText } from './officePhone';
import { makeStyles } from '../../ui/theme/makeStyles';
import { OfficeInfoField } from '../../ui/widgets';

/** The office of an appointment notice: its name, then its contact rows. */
export function NoticeOfficeRows({ office }: { office: NoticeOffice }) {
  const styles = useStyles();
  // Anything noticeText gives back as null or undefined becomes an empty string, so the code below
  // can treat each field as a plain string.
  const text = (field: keyof NoticeOffice) => noticeText(office[field]) ?? '';
  const email = text('OfficeEmail');
  const webSite = text('OfficeWebsite');
  const directions = () => openDirections(text('OfficeLatitude'), text('OfficeLongitude'));
  // Email and website rows disappear when their text is empty, so their actions are never offered
  // without a value. The other rows stay even when blank, and city, state and zip code have no tap
  // action.
  return (
    <>
      <Text style={styles.officeName}>{text('OfficeName')}</Text>
      <OfficeInfoField label="Address" value={text('OfficeAddress')} onPress={directions} />
      <OfficeInfoField
        label="Office Phone"
        value={officePhoneText(text('OfficePhone'))}
        onPress={() => callOffice(text('OfficePhone'))}
      />
      {email ? (
        <OfficeInfoField label="Office Email" value={email} onPress={() => mailOffice(email, text('OfficeName'))} />
      ) : null}
      <OfficeInfoField label="City" value={text('OfficeCity')} />
      <OfficeInfoField label="State" value={text('OfficeState')} />
      <OfficeInfoField label="Zip code" value={text('OfficeZipCode')} />
      {webSite ? <OfficeInfoField label="Website" value={webSite} onPress={() => openWebsite(webSite)} /> : null}
    </>
  );
}

const useStyles = makeStyles((theme) => ({
  officeName: {
    fontSize: 20,
    weight: 'medium',
    color: theme.colors.textPrimary,
    marginTop: 48,
    marginBottom: 24,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
}));
