import { Image } from 'react-native';

import { readImageSize } from '../imageSize.web';

type Success = (width: number, height: number) => void;

/** The browser's loader as it behaves: callbacks only, no promise, and a success that may come again. */
function browserLoader(answer: (success: Success, failure: () => void) => void) {
  return jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: Success, failure: () => void) => {
    answer(success, failure);
    return undefined;
  }) as unknown as typeof Image.getSize);
}

afterEach(() => jest.restoreAllMocks());

describe('reading a picture size in the browser', () => {
  test('takes the callback form and answers once with the first size', async () => {
    const getSize = browserLoader((success) => {
      success(90, 60);
      success(90, 60);
    });
    await expect(readImageSize('https://practice.test/thumb')).resolves.toEqual({ width: 90, height: 60 });
    expect(getSize).toHaveBeenCalledWith('https://practice.test/thumb', expect.any(Function), expect.any(Function));
  });

  // The failure comes first, so the later 90 by 60 success must not turn the rejection into a
  // size.
  test('a picture that cannot be read fails once, and nothing after counts', async () => {
    browserLoader((success, failure) => {
      failure();
      success(90, 60);
    });
    await expect(readImageSize('https://practice.test/thumb')).rejects.toThrow('The picture could not be read');
  });
});
