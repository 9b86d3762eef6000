/*
 * Loads one pet's record and shows its attachments on two levels: the folders with their counts,
 * then the files of the folder that is open. Which level shows depends only on `openFolder`; both
 * levels are turned into the same kind of row, so one list component draws either. The loading
 * indicator follows the record and its failure, and a finished upload state can ask for a reload.
 * The guarded upload setter is shared with the add screen and the banner, so progress started
 * there appears here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddHeaderButton } from './AddHeaderButton';
import {
  attachmentFolders,
  captionText,
  folderCountText,
  folderFiles,
  uploadDateText,
  type AttachmentFolder,
} from './attachmentTypes';
import { folderDrawing, typeIconOf } from './drawings';
import { FallbackImage } from './FallbackImage';
import { FilesLoadFailure } from './FilesLoadFailure';
import { FolderList, type FolderListEntry } from './FolderList';
import { NoAttachments } from './NoAttachments';
import { UploadProgressBanner } from './UploadProgressBanner';
import { usePetRecord } from './usePetRecord';
import { useUploadState } from './uploadState';
import type { PetAttachment } from '../../../api/records';
import { serverPictureAddress } from '../../../api/url';
import type { RootNavigationProp, RootRouteProp } from '../../../app/routeTypes';
import { useApplicationActions } from '../../../store/store';
import { showErrorAlert, useHardwareBack, useStateRef } from '../../../ui/hooks';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { EmptyView, ScreenHeader } from '../../../ui/widgets';

/** The rows of the folder level: each folder with its count. */
function folderEntries(
  attachments: readonly PetAttachment[],
  color: string,
  open: (folder: AttachmentFolder) => void,
): FolderListEntry[] {
  // Each folder gets a row, also when it holds nothing; its count of 0 is falsy and so leaves the
  // row without highlight.
  return attachmentFolders.map((folder) => {
    const count = folderFiles(attachments, folder.key).length;
    return {
      key: folder.key,
      label: folder.label,
      icon: folderDrawing(color),
      subText: folderCountText(count),
      highlight: count,
      onPress: () => open(folder),
    };
  });
}

/** The rows of an open folder: each file with its caption and upload date. */
function fileEntries(
  files: readonly PetAttachment[],
  color: string,
  preview: (attachment: PetAttachment) => void,
): FolderListEntry[] {
  // Rows are keyed by their position in the folder, so a key does not follow a file whose position
  // changes after a reload.
  return files.map((attachment, index) => {
    // The drawing serves twice: as the icon itself when there is no thumbnail address, and as the
    // fallback handed to the image when there is one.
    const drawing = typeIconOf(attachment.attachmentType, color);
    const thumbnail = serverPictureAddress(attachment.thumbUrl);
    return {
      key: String(index),
      label: captionText(attachment.caption),
      subText: uploadDateText(attachment.uploadDate),
      highlight: true,
      onPress: () => preview(attachment),
      icon: thumbnail ? (
        <FallbackImage source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} fallback={drawing} />
      ) : (
        drawing
      ),
    };
  });
}

/** One pet's files in four folders, with the upload banner over the bottom. */
export function AttachmentsPetScreen() {
  const navigation = useNavigation<RootNavigationProp<'AttachmentsPet'>>();
  const { pet } = useRoute<RootRouteProp<'AttachmentsPet'>>().params;
  const { colors } = useTheme();
  const actions = useApplicationActions();
  const [record, reload, failure] = usePetRecord(pet.id, true);
  // The ref beside the state lets `back` read the folder open at the moment of the call, even from
  // a handler registered in an earlier render.
  const [openFolder, setOpenFolder, openFolderRef] = useStateRef<AttachmentFolder | null>();
  // The callback reloads the record. Its rejection is swallowed here because the screen shows
  // errors only from `failure`.
  const [uploading, setUploadingGuarded] = useUploadState(() => {
    reload().catch(() => undefined);
  });

  // Loading shows until either a record or a failure is there. Later records replace one another
  // without bringing it back.
  useEffect(() => {
    if (record || failure) actions.hideLoading();
    else actions.showLoading();
  }, [record, failure]); // eslint-disable-line react-hooks/exhaustive-deps -- follows the record only
  useEffect(() => {
    // Kept apart from the loading effect so that a new record alone does not raise the same alert
    // again.
    if (failure) showErrorAlert(failure);
  }, [failure]);
  // Leaving before the record arrives would otherwise keep the indicator up, since it belongs to
  // the app's store and not to this screen.
  useEffect(() => () => actions.hideLoading(), []); // eslint-disable-line react-hooks/exhaustive-deps -- on close

  const attachments = useMemo(() => record?.attachments ?? [], [record]);
  const folders = useMemo(
    () => folderEntries(attachments, colors.darkModePrimary, setOpenFolder),
    [attachments, colors.darkModePrimary, setOpenFolder],
  );
  const files = useMemo(
    () =>
      openFolder
        ? fileEntries(folderFiles(attachments, openFolder.key), colors.darkModePrimary, (attachment) =>
            navigation.navigate('AttachmentsPreview', { attachment }),
          )
        : [],
    [attachments, openFolder, colors.darkModePrimary, navigation],
  );

  // Returns true when it closed a folder and so used up the step, false at the folder level. The
  // header button then goes on to `navigation.goBack()`, and the hardware button uses the same
  // function.
  const back = () => {
    if (!openFolderRef.current) return false;
    setOpenFolder(null);
    return true;
  };
  useHardwareBack(back);

  const retry = () => {
    // Shown by hand, because the effect above runs only when the record or the failure changes,
    // and a retry begins with both as they were.
    actions.showLoading();
    reload().catch(() => undefined);
  };

  const shown = openFolder ? files : folders;
  let body: ReactNode;
  if (!record) {
    // The failure view appears only while there is no record; once one is held, a later failure
    // leaves the list in place.
    body = failure ? <FilesLoadFailure onRetry={retry} /> : <EmptyView />;
  } else if (attachments.length > 0 && shown.length > 0) {
    body = <FolderList title={openFolder ? openFolder.label || openFolder.key : undefined} entries={shown} />;
  } else {
    // Reached in two cases: the pet has no files at all, where the folder rows with their zero
    // counts are held back, or the open folder is empty. With three files all in one folder, the
    // folder level shows and each other folder opens to this view.
    body = <NoAttachments />;
  }

  return (
    <View style={[screenStyles.page, { backgroundColor: colors.white }]}>
      <ScreenHeader
        inline
        center={false}
        title={pet.name}
        navigation={navigation}
        back={{ onBack: () => back() || navigation.goBack() }}
        actions={
          <AddHeaderButton
            onPress={() => navigation.navigate('AttachmentsAdd', { pet, setUploading: setUploadingGuarded })}
          />
        }
      />
      <View style={screenStyles.page}>{body}</View>
      {uploading ? <UploadProgressBanner uploading={uploading} setUploading={setUploadingGuarded} pet={pet} /> : null}
    </View>
  );
}

const screenStyles = StyleSheet.create({ page: { flex: 1 } });
