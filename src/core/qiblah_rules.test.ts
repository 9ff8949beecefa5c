import {
  circularMean,
  degreesToRadians,
  formatOffset,
  headingFromAlpha,
  HeadingSmoother,
  KAABA,
  qiblahAngle,
  qiblahOffset,
} from './qiblah_rules';

describe('qiblah bearing', () => {
  // Published qiblah bearings (great circle, from true north) of city centres.
  it.each([
    ['London', 51.5074, -0.1278, 118.99],
    ['New York', 40.7128, -74.006, 58.48],
    ['Jakarta', -6.2088, 106.8456, 295.15],
    ['Kozhikode', 11.2588, 75.7804, 291.1],
    ['Cape Town', -33.9249, 18.4241, 23.3],
    ['Sydney', -33.8688, 151.2093, 277.5],
  ])('from %s is about %d°', (_city, latitude, longitude, published) => {
    expect(Math.abs(qiblahOffset({ latitude, longitude }) - published)).toBeLessThan(0.5);
  });

  it.each([
    ['the Kaaba itself', KAABA.latitude, KAABA.longitude],
    ['the antipode', -KAABA.latitude, KAABA.longitude - 180],
    ['the north pole', 90, 0],
    ['the south pole', -90, 120],
    ['the date line', 0, 180],
  ])('at %s is a finite angle in [0, 360)', (_place, latitude, longitude) => {
    const offset = qiblahOffset({ latitude, longitude });
    expect(Number.isFinite(offset)).toBe(true);
    expect(offset).toBeGreaterThanOrEqual(0);
    expect(offset).toBeLessThan(360);
  });

  it('due north of the Kaaba points due south, due west of it points east of north', () => {
    expect(qiblahOffset({ latitude: 40, longitude: KAABA.longitude })).toBeCloseTo(180, 6);
    expect(qiblahOffset({ latitude: 10, longitude: KAABA.longitude })).toBeCloseTo(0, 6);
    const west = qiblahOffset({ latitude: KAABA.latitude, longitude: 0 });
    expect(west).toBeGreaterThan(90 - 25);
    expect(west).toBeLessThan(90);
  });
});

describe('needle angle and the printed offset', () => {
  it.each([
    [90, 292.516, 157.484],
    [0, 0, 360],
    [300, 10, 650],
    [0, 359.9, 0.1],
  ])('direction %d, offset %d: qiblah %d', (direction, offset, qiblah) => {
    expect(qiblahAngle(direction, offset)).toBeCloseTo(qiblah, 9);
  });

  it.each([
    [292.516, '292.516°'],
    [0, '0.000°'],
    [118.98721949, '118.987°'],
    [59.9996, '60.000°'],
  ])('%d prints as %s', (offset, text) => {
    expect(formatOffset(offset)).toBe(text);
  });

  it.each([
    [180, Math.PI],
    [-90, -Math.PI / 2],
    [-157.484, -2.7486143],
    [0, 0],
  ])('%d° is %f rad', (degrees, radians) => {
    expect(degreesToRadians(degrees)).toBeCloseTo(radians, 6);
  });
});

describe('circular mean', () => {
  it.each([
    ['359 and 1', [359, 1], 0],
    ['350 and 20', [350, 20], 5],
    ['10 and 30', [10, 30], 20],
    ['a single angle', [42], 42],
    ['angles past a full turn', [370, -10], 0],
    ['opposites cancel: the last wins', [0, 180], 180],
    ['three around north', [358, 0, 2], 0],
  ])('%s', (_case, angles, mean) => {
    const result = circularMean(angles);
    // 0 and 360 are one direction.
    expect(Math.min(Math.abs(result - mean), 360 - Math.abs(result - mean))).toBeLessThan(1e-9);
    expect(result).toBeGreaterThanOrEqual(0);
    expect(result).toBeLessThan(360);
  });

  it('a smoother steadies a heading trembling about north and follows a real turn', () => {
    const smoother = new HeadingSmoother(4);
    const trembling = [358, 2, 357, 3, 359, 1].map((heading) => smoother.next(heading));
    for (const heading of trembling.slice(3)) {
      expect(Math.min(heading, 360 - heading)).toBeLessThan(1.5);
    }
    let heading = 0;
    for (let step = 0; step < 4; step += 1) heading = smoother.next(90);
    expect(heading).toBeCloseTo(90, 9);
  });
});

describe('heading from an absolute orientation', () => {
  it.each([
    [0, 0, 0],
    [90, 0, 270],
    [270, 0, 90],
    [0, 90, 90],
    [350, 270, 280],
  ])('alpha %d with the screen at %d° gives %d°', (alpha, screenAngle, heading) => {
    expect(headingFromAlpha(alpha, screenAngle)).toBe(heading);
  });
});
