import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showLongToast, toastConfig } from './toast';

describe('long toast', () => {
  it('is in a polite live region while shown, and gone from the tree once hidden', () => {
    jest.useFakeTimers();
    render(<Toast config={toastConfig} type="plain" position="bottom" />);
    expect(screen.getByTestId('toast-region').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showLongToast('Login Successfully'));
    expect(screen.getByText('Login Successfully')).toBeTruthy();

    act(() => jest.advanceTimersByTime(3600));
    expect(screen.queryByText('Login Successfully', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('toast-region')).toBeTruthy();
    jest.useRealTimers();
  });
});
