import { Text, View } from 'react-native';
import type { Dayjs } from 'dayjs';

import { appValues } from '../../app/appValues';
import { ReadTick, ReceivedTick, SentTick } from '../../res/chatDrawings';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import type { MessageStatusFlags } from './conversation';

type Props = { status: Omit<MessageStatusFlags, 'sent'> & { sent: boolean }; date: Dayjs; isSent: boolean };

const TICK_COLOUR = '#FFFFFF';

function Tick({ status }: Pick<Props, 'status'>) {
  if (status.read) return <ReadTick color="#000" size={scale(12)} />;
  if (status.received) return <ReceivedTick color={TICK_COLOUR} size={scale(12)} />;
  return <SentTick color={TICK_COLOUR} size={scale(12)} />;
}

/** The time of a message and, on the owner's own, its sent, received or read tick. */
export function MessageStatus({ status, date, isSent }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[styles.time, isSent ? styles.ownTime : styles.practiceTime]}>
        {date.format(appValues.timeFormat)}
      </Text>
      {isSent ? <Tick status={status} /> : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', marginTop: -10 },
  time: { fontSize: 10, opacity: 0.5, marginRight: 5 },
  ownTime: { color: '#FFF' },
  // In the dark palette every text of the conversation takes the text colour.
  practiceTime: { color: theme.darkMode ? theme.colors.textPrimary : '#9A99A2' },
}));
