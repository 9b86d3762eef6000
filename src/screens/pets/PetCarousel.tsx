/*
 * Shows the pets as a horizontal, paged list in which every page is exactly one window wide, so a
 * scroll offset and a card index convert into each other by that width. The parent owns the index
 * in front and passes it in. Swipes come back through `report`, while dots and the parent's ref go
 * through `snapToItem`; both end in `setActiveSlide`. Native platforms report at the end of the
 * momentum, the web after a pause in scrolling.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  FlatList,
  Platform,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PetCarouselItem } from './PetCarouselItem';
import type { PetSummary } from '../../api/records';
import { PaginationDots } from '../../ui/widgets';

/** Moves the carousel to a card and reports it as the card in front. */
export type CarouselHandle = { snapToItem: (index: number, animated?: boolean) => void };

type Props = {
  pets: PetSummary[];
  activeSlide: number;
  setActiveSlide: (index: number) => void;
  carouselRef: React.Ref<CarouselHandle>;
};

export const CAROUSEL_HEIGHT = 235;
const CARD_WIDTH_SHARE = 0.97;
const BACK_CARD_SCALE = 0.9;
/** The web reports no end of a scroll: the card in front is taken once scrolling has rested this long. */
const WEB_SCROLL_REST_MS = 120;

/** The pets as a strip of cards, one page per card, with a dot per card under it. */
export function PetCarousel({ pets, activeSlide, setActiveSlide, carouselRef }: Props) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<PetSummary>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A pending rest timer is cancelled on unmount, so it cannot report a card for a carousel that
  // is gone.
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const report = useCallback(
    (offset: number) => {
      // Rounds to the nearest page and clamps to the list. With a width of 400 and three pets, an
      // offset of 790 gives 1.975 and so card 2, and an overscroll to 900 also stays at 2. An
      // empty list gives 0.
      const index = Math.max(0, Math.min(Math.round(offset / width), pets.length - 1));
      // The card already in front is not reported again, so the scroll that `snapToItem` starts
      // does not set the same index twice.
      if (index !== activeSlide) setActiveSlide(index);
    },
    [width, pets.length, activeSlide, setActiveSlide],
  );

  const snapToItem = useCallback(
    (index: number, animated = true) => {
      // Scrolls and reports in one go, without waiting for the scroll to end: the dots and the
      // card's scale change as the movement starts. The index is not clamped here, so callers must
      // pass one that is in the list.
      list.current?.scrollToOffset({ offset: index * width, animated });
      setActiveSlide(index);
    },
    [width, setActiveSlide],
  );
  useImperativeHandle(carouselRef, () => ({ snapToItem }), [snapToItem]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offset = event.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so only the last offset of a movement is reported.
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => report(offset), WEB_SCROLL_REST_MS);
  };

  // The page is the full window width, as paging needs; the card inside takes 97 percent of it.
  // Cards not in front are drawn at 0.9 of their size, which is why the list gets `activeSlide` as
  // `extraData`: without it, a change of the index alone would not redraw the rows.
  const renderItem: ListRenderItem<PetSummary> = ({ item, index }) => (
    <View style={{ width, height: CAROUSEL_HEIGHT, alignItems: 'center' }}>
      <View
        style={{
          width: width * CARD_WIDTH_SHARE,
          flex: 1,
          transform: [{ scale: index === activeSlide ? 1 : BACK_CARD_SCALE }],
        }}
      >
        <PetCarouselItem item={item} />
      </View>
    </View>
  );

  return (
    <View testID="pet-carousel">
      <FlatList
        ref={list}
        data={pets}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        extraData={activeSlide}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        windowSize={3}
        removeClippedSubviews
        onMomentumScrollEnd={(event) => report(event.nativeEvent.contentOffset.x)}
        onScroll={onScroll}
        scrollEventThrottle={50}
        style={{ maxHeight: CAROUSEL_HEIGHT }}
      />
      <PaginationDots numDots={pets.length} activeIndex={activeSlide} dotSize={20} onPress={snapToItem} />
    </View>
  );
}
