import { type LocationService, type Position } from '@/platform/location/types';

import { pending } from './fake';
import { createQiblahSource } from './qiblah_source';
import { type HeadingSample, type HeadingSensor, type QiblahDirection } from './types';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };

function world(position: Promise<Position> = Promise.resolve(LONDON)) {
  const sensor = {
    starts: 0,
    stops: 0,
    send: (_sample: HeadingSample) => {},
    fail: (_failure: unknown) => {},
  };
  const heading = {
    isSupported: async () => true,
    watch(onSample, onError) {
      sensor.starts += 1;
      sensor.send = onSample;
      sensor.fail = onError;
      return Promise.resolve(() => {
        sensor.stops += 1;
      });
    },
  } satisfies HeadingSensor;
  const location = {
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: () => position,
    placesAt: async () => [],
  } satisfies LocationService;
  const source = createQiblahSource(heading, location);
  const readings: QiblahDirection[] = [];
  const failures: unknown[] = [];
  const follow = () =>
    source.qiblahStream({ next: (r) => readings.push(r), error: (f) => failures.push(f) });
  return { sensor, source, readings, failures, follow };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('qiblah source', () => {
  it('turns a heading and the position into direction, offset and qiblah', async () => {
    const position = pending<Position>();
    const { sensor, readings, follow } = world(position.promise);
    follow();
    await settle();
    sensor.send({ heading: 90, isAccuracyLow: false });
    expect(readings).toEqual([]); // no bearing without a position
    position.resolve(LONDON);
    await settle();
    expect(readings).toHaveLength(1);
    const [reading] = readings;
    expect(reading?.direction).toBeCloseTo(90, 9);
    expect(reading?.offset).toBeCloseTo(118.987, 3);
    expect(reading?.qiblah).toBeCloseTo(90 + 360 - 118.987, 3);
    sensor.send({ heading: 90, isAccuracyLow: true });
    expect(readings[1]?.isCalibrationNeeded).toBe(true);
  });

  it('smooths the heading on the circle: 359 then 1 reads 0, not 180', async () => {
    const { sensor, readings, follow } = world();
    follow();
    await settle();
    sensor.send({ heading: 359, isAccuracyLow: false });
    sensor.send({ heading: 1, isAccuracyLow: false });
    const direction = readings[1]?.direction ?? NaN;
    expect(Math.min(direction, 360 - direction)).toBeLessThan(1e-9);
  });

  it('comes to rest on the last heading once a sensor that reports only changes goes quiet', async () => {
    jest.useFakeTimers();
    try {
      const { sensor, readings, follow } = world();
      follow();
      await jest.advanceTimersByTimeAsync(0);
      sensor.send({ heading: 0, isAccuracyLow: false });
      sensor.send({ heading: 90, isAccuracyLow: false });
      expect(readings.at(-1)?.direction).toBeCloseTo(45, 9);
      await jest.advanceTimersByTimeAsync(100);
      expect(readings).toHaveLength(2); // still turning
      await jest.advanceTimersByTimeAsync(200);
      expect(readings).toHaveLength(3);
      expect(readings.at(-1)?.direction).toBeCloseTo(90, 9);
      expect(readings.at(-1)?.qiblah).toBeCloseTo(90 + 360 - 118.987, 3);
      // From rest the next turn is smoothed again, from the resting heading.
      sensor.send({ heading: 100, isAccuracyLow: false });
      expect(readings.at(-1)?.direction).toBeCloseTo(95, 9);
    } finally {
      jest.useRealTimers();
    }
  });

  it('release stops the sensor and silences the stream; the next observer starts anew', async () => {
    const { sensor, source, readings, follow } = world();
    follow();
    await settle();
    source.release();
    expect(sensor.stops).toBe(1);
    sensor.send({ heading: 10, isAccuracyLow: false });
    expect(readings).toEqual([]);
    follow();
    await settle();
    expect(sensor.starts).toBe(2);
    sensor.send({ heading: 10, isAccuracyLow: false });
    expect(readings).toHaveLength(1);
  });

  it('a release while the sensor is still starting stops it once it has started', async () => {
    const { sensor, source, follow } = world();
    follow();
    source.release();
    await settle();
    expect(sensor.starts).toBe(1);
    expect(sensor.stops).toBe(1);
  });

  it('the last observer leaving stops the sensor; one of two leaving does not', async () => {
    const { sensor, follow } = world();
    const first = follow();
    const second = follow();
    await settle();
    expect(sensor.starts).toBe(1);
    first();
    expect(sensor.stops).toBe(0);
    second();
    expect(sensor.stops).toBe(1);
  });

  it('no position ends the stream with the failure and stops the sensor', async () => {
    const { sensor, failures, follow } = world(Promise.reject(new Error('timeout')));
    follow();
    await settle();
    expect(failures).toEqual([new Error('timeout')]);
    expect(sensor.stops).toBe(1);
  });

  it('reads a granted permission as while-in-use', async () => {
    const { source } = world();
    await expect(source.checkLocationStatus()).resolves.toEqual({
      enabled: true,
      status: 'whileInUse',
    });
  });
});
