import { act, render, screen } from '@testing-library/react-native';

import { showLongToast } from './toast';
import { ToastLayer } from './toast_layer';

describe('long toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is in a polite live region while shown, and gone from the tree once hidden', async () => {
    render(<ToastLayer />);
    expect(screen.getByTestId('toast-region').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(async () => showLongToast('Login Successfully'));
    expect(screen.getByText('Login Successfully')).toBeTruthy();

    act(() => jest.advanceTimersByTime(3600));
    expect(screen.queryByText('Login Successfully', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('toast-region')).toBeTruthy();
  });

  it('asked for before the layer is drawn, shows once it is', async () => {
    await act(async () => showLongToast('Certificate requested'));
    render(<ToastLayer />);
    expect(await screen.findByText('Certificate requested')).toBeTruthy();
  });
});
