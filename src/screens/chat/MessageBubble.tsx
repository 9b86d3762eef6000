/*
 * Draws a chat message as a coloured balloon with its status line, and the date line that heads a
 * day. A message's text decides its content: if it holds an attachment marker, the balloon shows a
 * pressable thumbnail or file sign, otherwise the text itself. Pressing an attachment opens an
 * address built from the URL templates in context and the document id. Side, colours and tail
 * follow from whether the owner sent the message.
 */
import type { Dayjs } from 'dayjs';
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { appValues } from '../../app/appValues';
import { openWebAddress } from '../../platform/openLink';
import { BubbleTail } from '../../res/chatDrawings';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { chatAttachmentAddress } from './chatAddress';
import { attachmentMarker, type ListedMessage } from './chatListEntries';
import { MessageStatus } from './MessageStatus';
import { useUrlTemplates } from './UrlTemplatesContext';

/** A thumbnail's pixel size and address. */
export type Thumbnail = { width: number; height: number; uri: string };

/**
 * Passed through scale() before drawing, so this is the unscaled size.
 */
const TAIL_SIZE = 15.5;

/** The day header: weekday, date and the time of the day's first message, unless a pattern is given. */
export function ChatDate({ date, dateFormat }: { date: Dayjs; dateFormat?: string }) {
  const styles = useStyles();
  // Only a missing pattern brings in the app's own date and time formats; an empty string would be
  // used as given, because of ??.
  const pattern = dateFormat ?? `dddd, ${appValues.dateFormat} • ${appValues.timeFormat}`;
  return <Text style={styles.date}>{date.format(pattern)}</Text>;
}

/**
 * The thumbnail's height comes from its aspect ratio, so it keeps its proportions when maxWidth
 * narrows it: 300 by 150 gives 2. The height counts as at least 1, which avoids a division by
 * zero.
 */
function AttachmentContent({ documentId, image }: { documentId: string; image?: Thumbnail }) {
  const styles = useStyles();
  const templates = useUrlTemplates();
  // Null as long as the context holds no templates; a press then passes that null on.
  const download = templates ? chatAttachmentAddress(templates.attachDownloadTemplateURL, documentId) : null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Open attachment"
      onPress={() => void openWebAddress(download)}
      style={({ pressed }) => pressed && styles.pressed}
      testID={`attachment-${documentId}`}
    >
      {image ? (
        <Image
          source={{ uri: image.uri }}
          style={[styles.thumbnail, { width: image.width, aspectRatio: image.width / Math.max(image.height, 1) }]}
          resizeMode="contain"
        />
      ) : (
        // No size known yet (or it could not be read): a file sign in its place.
        <View style={styles.placeholder}>
          <MaterialIcons name="attach-file" size={scale(28)} color="#9A99A2" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The bubble is memoised and compares these props by identity, so a changed message or thumbnail
 * must arrive as a new object. One altered in place would not be redrawn.
 */
type Props = { message: ListedMessage; image?: Thumbnail };

/** One message: the owner's on the right in the practice colour, the practice's on the left in grey. */
export const MessageBubble = memo(function MessageBubble({ message, image }: Props) {
  const styles = useStyles();
  const { colors, darkMode } = useTheme();
  const own = message.sent;
  // The owner's balloon has the practice colour in both modes; the practice's takes a fixed dark
  // grey in dark mode.
  const balloonColour = own ? colors.primary : darkMode ? 'rgb(50,50,50)' : colors.gray;
  const documentId = attachmentMarker(message.text);
  // Each side has its own flag for its last message, so only the one matching the sender counts
  // here.
  const hasTail = own ? message.lastMessageSent : message.lastMessageReceived;
  // White is used only on the owner's balloon in the light palette; the other three combinations
  // take the primary text colour.
  const textColour = own && !darkMode ? colors.white : colors.textPrimary;
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.practiceRow]} testID={`message-${String(message.id)}`}>
      {hasTail ? (
        <View style={[styles.tail, own ? styles.ownTail : styles.practiceTail]}>
          <BubbleTail side={own ? 'right' : 'left'} color={balloonColour} size={scale(TAIL_SIZE)} />
        </View>
      ) : null}
      <View style={[styles.balloon, { backgroundColor: balloonColour }]}>
        {documentId ? (
          <AttachmentContent documentId={documentId} image={image} />
        ) : (
          <Text style={[styles.text, { color: textColour }]}>
            {message.text}
            <Text style={styles.room}>{own ? 'aaaaaaa' : 'aaaaaa'}</Text>
          </Text>
        )}
        <MessageStatus
          status={{ sent: own, received: message.status.received, read: message.status.read }}
          date={message.date}
          isSent={own}
        />
      </View>
    </View>
  );
});

/**
 * The tail is placed from the row's edge: 14 against the row's padding of 20 lets it stick out 6
 * beyond the balloon, so these two numbers must change together. The room style hides its letters
 * by opacity, so they still take up width at the end of the text.
 */
const useStyles = makeStyles((theme) => ({
  date: {
    color: theme.colors.textPrimary,
    width: '100%',
    textAlign: 'center',
    marginVertical: 10,
    fontSize: 10,
    weight: 'medium',
    letterSpacing: 0.4,
  },
  row: { flexDirection: 'row', marginVertical: 3 },
  ownRow: { justifyContent: 'flex-end', paddingRight: 20 },
  practiceRow: { justifyContent: 'flex-start', paddingLeft: 20 },
  balloon: { maxWidth: '80%', borderRadius: 20, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6 },
  text: { fontSize: 16, lineHeight: 22 },
  room: { opacity: 0, fontSize: 16 },
  tail: { position: 'absolute', bottom: 0 },
  ownTail: { right: 14 },
  practiceTail: { left: 14 },
  thumbnail: { maxWidth: '100%', borderRadius: 12, marginBottom: 12 },
  placeholder: { width: 120, height: 90, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  pressed: { opacity: 0.9 },
}));
