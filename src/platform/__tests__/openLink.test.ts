/*
 * Checks which addresses openWebAddress passes to the system. Linking.openURL is a spy, so nothing
 * really opens, and a silenced console.warn records what would be logged.
 */
import { Linking } from 'react-native';

import { openWebAddress } from '../openLink';

describe('openWebAddress', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  beforeEach(() => {
    // mockReset also removes the rejection that a test may have set; warn is only cleared, so it
    // keeps its silencing implementation.
    openURL.mockReset().mockResolvedValue(true);
    warn.mockClear();
  });

  test.each(['https://quillmoor.test/reviews', 'http://shop.quillmoor.test/'])(
    'hands %s to the system',
    async (address) => {
      await expect(openWebAddress(address)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(address);
    },
  );

  test.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'tel:123',
    'not a link',
    '',
    undefined,
  ])('refuses %j without logging it', async (address) => {
    await expect(openWebAddress(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    // Every string contains the empty string, so an empty or undefined address is swapped for a
    // text that cannot occur.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(String(address || 'x-never'));
  });

  test('a refusal of the system resolves false', async () => {
    openURL.mockRejectedValue(new Error('No app'));
    await expect(openWebAddress('https://quillmoor.test')).resolves.toBe(false);
  });
});
