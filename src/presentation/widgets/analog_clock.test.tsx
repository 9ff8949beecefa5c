import { act, render, screen } from '@testing-library/react-native';

import { AnalogClock, handAngles } from './analog_clock';

describe('clock face', () => {
  it.each([
    ['12:00:00', { hour: 0, minute: 0, second: 0 }],
    ['03:00:00', { hour: 90, minute: 0, second: 0 }],
    ['15:30:00', { hour: 105, minute: 180, second: 0 }],
    ['23:59:30', { hour: 359.75, minute: 357, second: 180 }],
  ])('at %s the hands stand at %j', (time, angles) => {
    expect(handAngles(new Date(`2026-12-18T${time}`))).toEqual(angles);
  });

  it('moves every second while shown, and its timer ends when it leaves', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 11, 18, 13, 4, 58));
    render(<AnalogClock size={200} />);
    expect(screen.getByLabelText('Clock showing 13:04')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByLabelText('Clock showing 13:05')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
