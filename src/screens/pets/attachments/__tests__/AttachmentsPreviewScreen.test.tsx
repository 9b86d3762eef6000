/*
 * Tests the preview of one pet file: which address is shown and downloaded, which title and viewer
 * appear, and when the loading overlay ends. The address rule is checked alone with a table, then
 * the screen is rendered through openPreview and judged by its element props. Downloads are read
 * from a spy on Linking.openURL, created before each test and restored after it, so calls do not
 * carry over. The overlay is followed through the loading flag of the store that renderRoute
 * returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { PetAttachment } from '../../../../api/records';
import { renderRoute } from '../__fixtures__/screenHarness';
import { AttachmentsPreviewScreen, PREVIEW_LOADING_LIMIT_MS, previewAddress } from '../AttachmentsPreviewScreen';

function openPreview(attachment: Partial<PetAttachment>) {
  // The spread comes last, so a test's own fields replace these defaults.
  const utils = renderRoute('AttachmentsPreview', AttachmentsPreviewScreen, {
    attachment: { attachmentType: 'Image', url: '', ...attachment },
  });
  // The preview is reached by a press from home, which gives the header's back button a place to
  // return to.
  fireEvent.press(screen.getByTestId('home'));
  return utils;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('previewAddress', () => {
  test.each([
    ['http://files.test/a.jpg', 'https://files.test/a.jpg'],
    ['HTTP://files.test/a.jpg', 'https://files.test/a.jpg'],
    ['https://files.test/a.jpg', 'https://files.test/a.jpg'],
    ['https://files.test/go?to=http://other.test', 'https://files.test/go?to=http://other.test'],
    [undefined, undefined],
    [42, undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
  ])('%s is shown as %s', (url, address) => {
    expect(previewAddress(url)).toBe(address);
  });
});

describe('AttachmentsPreviewScreen', () => {
  test('an image shows at its https address, titled by caption, and downloads from there', () => {
    openPreview({ caption: 'Beach day', url: 'http://files.test/beach.jpg' });
    expect(screen.getByText('Beach day')).toBeTruthy();
    expect(screen.getByTestId('preview-image').props.source).toEqual({ uri: 'https://files.test/beach.jpg' });
    fireEvent.press(screen.getByTestId('download-attachment'));
    expect(openURL).toHaveBeenCalledWith('https://files.test/beach.jpg');
  });

  test.each(['javascript:alert(1)', 'file:///sdcard/x.pdf', ''])('the download button does not open %j', (url) => {
    openPreview({ attachmentType: 'Document', url });
    fireEvent.press(screen.getByTestId('download-attachment'));
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a video shows its thumbnail as poster at the https address; without one, no poster', () => {
    openPreview({
      attachmentType: 'Video',
      url: 'https://files.test/limp.mp4',
      thumbUrl: 'http://files.test/limp.jpg',
    });
    expect(screen.getByTestId('video-poster').props.source).toEqual({ uri: 'https://files.test/limp.jpg' });
  });

  test('a video without a thumbnail plays without a poster', () => {
    openPreview({ attachmentType: 'Video', url: 'https://files.test/limp.mp4' });
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });

  test('an empty caption reads "No caption"; an unknown type shows no viewer', () => {
    openPreview({ attachmentType: 'Audio', caption: '', url: 'https://files.test/a.mp3' });
    expect(screen.getByText('No caption')).toBeTruthy();
    expect(screen.queryByTestId('preview-image')).toBeNull();
  });

  test('the loading overlay follows the image, and gives way after the time limit or on close', () => {
    // Set before rendering, so that the overlay's time limit runs on the clock this test advances.
    jest.useFakeTimers();
    try {
      const { store } = openPreview({ url: 'https://files.test/slow.jpg' });
      const image = screen.getByTestId('preview-image');
      act(() => image.props.onLoadStart());
      expect(store.current.state.loading).toBe(true);
      act(() => image.props.onLoadEnd());
      expect(store.current.state.loading).toBe(false);

      // This load gets no onLoadEnd, so the flag can clear only through the time limit.
      act(() => image.props.onLoadStart());
      act(() => jest.advanceTimersByTime(PREVIEW_LOADING_LIMIT_MS));
      expect(store.current.state.loading).toBe(false);

      // The clock stands still after this start, so closing the screen must clear the flag.
      act(() => image.props.onLoadStart());
      fireEvent.press(screen.getByTestId('header-back'));
      expect(screen.getByTestId('home')).toBeTruthy();
      expect(store.current.state.loading).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});
