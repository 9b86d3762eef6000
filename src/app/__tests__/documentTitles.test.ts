/*
 * Checks the page title given for a route name, and that the shipped routes all have more than the
 * app's bare name.
 */
import { documentTitle } from '../documentTitles';
import { routeTable } from '../routes';

describe('the page title', () => {
  test.each([
    ['OTAC', 'Sign in - Quillmoor'],
    ['RefillPrescription', 'Prescription refill - Quillmoor'],
    ['Intro', 'Welcome - Quillmoor'],
    ['Home', 'Pet information - Quillmoor'],
    [undefined, 'Quillmoor'],
    ['toString', 'Quillmoor'],
  ])('on %s is %p', (routeName, title) => {
    // Plain objects inherit "toString", so its row fails if a title lookup reaches past the
    // table's own keys.
    expect(documentTitle(routeName)).toBe(title);
  });

  test('no shipped root route falls back to the bare name of the app', () => {
    const bare = routeTable.filter((row) => documentTitle(row.name) === 'Quillmoor').map((row) => row.name);
    expect(bare).toEqual([]);
  });
});
