/*
 * Checks the arithmetic behind design sizes and colour strings. The scaling factor is fixed when
 * its module loads, so each window size needs a freshly loaded copy, while the colour helpers are
 * plain functions called directly.
 */
import { flatTransparent, hexToRgb, primaryTransparent, rgbToColor } from '../colors';

function scaleOn(width: number, height: number) {
  let module!: typeof import('../scale');
  jest.isolateModules(() => {
    // React Native is required inside the isolated registry, so that the spy sits on the same
    // `Dimensions` that the scale module imports. The spy must be in place before that module
    // loads, since it measures only then.
    const { Dimensions } = jest.requireActual('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    module = jest.requireActual('../scale');
  });
  return module.scale;
}

afterEach(() => jest.restoreAllMocks());

describe('scale', () => {
  // The shorter side sets the factor, so both orientations of 411×731 turn 17 into about 19.4.
  test.each([
    [360, 640, 17, 17],
    [411, 731, 17, (411 / 360) * 17],
    [731, 411, 17, (411 / 360) * 17],
    [411, 731, 0, 0],
    [411, 731, '3%', '3%'],
    [411, 731, '26!', 26],
    [411, 731, undefined, undefined],
  ])('on %d×%d, scale(%j) is %j', (width, height, value, expected) => {
    expect(scaleOn(width, height)(value as number)).toBe(expected);
  });
});

describe('colours', () => {
  test.each([
    ['643614', { r: 100, g: 54, b: 20 }],
    ['#ffFFff', { r: 255, g: 255, b: 255 }],
    ['#FFF', undefined],
    ['#64361480', undefined],
    ['red', undefined],
  ])('hexToRgb(%j)', (text, expected) => {
    expect(hexToRgb(text)).toEqual(expected);
  });

  test('rgbToColor writes numbers as they are', () => {
    expect(rgbToColor({ r: 1.5, g: 0, b: 255 })).toBe('rgb(1.5,0,255)');
  });

  test('flatTransparent lays the colour over white', () => {
    expect(flatTransparent('#643614', 0)).toBe('rgb(255,255,255)');
    expect(flatTransparent('#643614', 1)).toBe('rgb(100,54,20)');
    const channels = flatTransparent('#643614', 0.1)
      .match(/[\d.]+/g)!
      .map(Number);
    // At 0.1 the red channel is 0.1 × 100 + 0.9 × 255 = 239.5; channels are not rounded, hence the
    // approximate match.
    expect(channels[0]).toBeCloseTo(239.5, 1);
    expect(channels[1]).toBeCloseTo(234.9, 1);
    expect(channels[2]).toBeCloseTo(231.5, 1);
  });

  // Alpha rounds up: 0.08 × 255 = 20.4 gives 21, written "15"; 0.02 gives 6, padded to "06".
  test.each([
    [0.1, '#6436141a'],
    [0.08, '#64361415'],
    [0.02, '#64361406'],
    [0.5, '#64361480'],
    [1, '#643614ff'],
  ])('primaryTransparent(%d)', (alpha, expected) => {
    expect(primaryTransparent(alpha)).toBe(expected);
  });
});
