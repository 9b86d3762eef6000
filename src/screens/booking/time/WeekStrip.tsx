import type dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MIDDLE_PAGE, weekPages } from './weekPages';
import { dayKeyOf } from '../search/openingDays';
import { fixedTextColour } from '../../../ui/theme/colors';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { widenedTouch } from '../../../ui/theme/touchArea';

type Props = {
  /** The chosen day, in UTC. */
  day: dayjs.Dayjs;
  noScrollAnimation: boolean;
  onDayPress: (day: dayjs.Dayjs) => void;
};

/** A pager of nine weeks, one page-wide week each, brought to the week of `day` whenever it changes. */
export function WeekStrip({ day, noScrollAnimation, onDayPress }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const pages = useMemo(() => weekPages(day), [day]);
  const chosen = dayKeyOf(day);
  // Only the week in view is in the keyboard's order; the others come in as they are scrolled to.
  const [shownPage, setShownPage] = useState(MIDDLE_PAGE);
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShownPage(Math.round(event.nativeEvent.contentOffset.x / width));

  const toMiddle = useCallback(
    (animated: boolean) => {
      setShownPage(MIDDLE_PAGE);
      pager.current?.scrollTo({ x: MIDDLE_PAGE * width, y: 0, animated });
    },
    [width],
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => toMiddle(!noScrollAnimation));
    return () => cancelAnimationFrame(frame);
  }, [day, noScrollAnimation, toMiddle]);

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: MIDDLE_PAGE * width, y: 0 }}
      // The web build has no starting offset: the pages are brought to the middle once laid out.
      onContentSizeChange={() => toMiddle(false)}
      onScroll={follow}
      scrollEventThrottle={16}
      style={styles.strip}
      testID="week-strip"
    >
      {pages.map((week, page) => (
        <View key={week[0].format('YYYY-MM-DD')} style={[styles.page, { width }]}>
          {week.map((date) => {
            const key = date.format('YYYY-MM-DD');
            const isChosen = key === chosen;
            const weekend = date.day() === 0 || date.day() === 6;
            return (
              <TouchableOpacity
                key={key}
                accessibilityRole="button"
                focusable={page === shownPage}
                style={styles.cell}
                onPress={() => onDayPress(date)}
                testID={`strip-day-${key}`}
              >
                <Text aria-hidden style={[styles.letter, weekend && styles.weekend]}>
                  {date.format('dd').slice(0, 1)}
                </Text>
                <View style={[styles.number, isChosen && styles.chosen]}>
                  {/* The day is told in full by its number; the weekday's letter is not read apart. */}
                  <Text
                    aria-label={date.format('dddd D MMMM')}
                    style={[styles.numberText, weekend && styles.weekend, isChosen && styles.chosenText]}
                  >
                    {date.format('D')}
                  </Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  strip: { flexGrow: 0, backgroundColor: theme.colors.primaryTransparent(0.1) },
  page: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  // A day is 34 wide, its neighbours 15 away: its touch area reaches 5 to each side, to 44.
  cell: { alignItems: 'center', ...widenedTouch(0, 5) },
  letter: { fontSize: 13, color: fixedTextColour('weekStripDay', theme.darkMode), marginBottom: 4 },
  number: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: 15, color: fixedTextColour('weekStripDay', theme.darkMode) },
  weekend: { color: '#8B9298' },
  chosen: { backgroundColor: theme.colors.primary },
  chosenText: { color: 'white' },
}));
