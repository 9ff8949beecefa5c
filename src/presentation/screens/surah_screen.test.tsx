import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app_navigation';
import { PLAY_FAILED_MESSAGE } from '@/application/utils/quran_rules';
import { createQuranSource, type QuranSource } from '@/platform/quran_source';
import { QuranReaderProvider, type QuranReader } from '@/quran_reader';
import { renderScreens } from '@/test_support/render_screen';

import { SurahScreen } from './surah_screen';
import { TEST_RECITATION, testQuranReader } from './testing/quran_reader';

function openSurah(reader: QuranReader, index: number) {
  function Surah() {
    return (
      <QuranReaderProvider reader={reader}>
        <SurahScreen />
      </QuranReaderProvider>
    );
  }
  return renderScreens({
    screens: { Surah },
    initial: 'Surah',
    params: { index },
    below: ['Quran'],
  });
}

describe('surah screen', () => {
  it('shows progress, then as many verse rows as surah 2 has, right to left and right-aligned', async () => {
    const { reader } = testQuranReader();
    openSurah(reader, 1);
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    const list = await screen.findByTestId('verse-list');
    expect(screen.UNSAFE_getByProps({ testID: 'verse-list' }).props.data).toHaveLength(286);
    const firstShown = screen.getAllByTestId('verse-text')[0]!;
    expect(firstShown).toHaveTextContent(reader.quran.verseText(2, 1));
    expect(StyleSheet.flatten(firstShown.props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(list).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(reader.quran.surahNameEnglish(2));
  });

  it('drives the player from the control, shows loading and failure, and releases it on leaving', async () => {
    const { reader, players } = testQuranReader();
    openSurah(reader, 1);
    await screen.findByTestId('verse-list');
    const [fake] = players;
    const control = screen.getByTestId('togglebutton');
    expect(control).toHaveProp('accessibilityLabel', 'Play recitation');

    await act(async () => fireEvent.press(control));
    expect(fake!.calls).toEqual([`setSource ${TEST_RECITATION.replace('{nnn}', '002')}`, 'play']);
    expect(screen.getByTestId('icon-pause-circle-filled')).toBeTruthy();
    expect(screen.getByTestId('recitation-loading')).toBeTruthy();
    expect(control).toHaveProp('accessibilityLabel', 'Pause recitation');

    act(() => fake!.report({ error: 'Playback error (code 2)' }));
    expect(screen.getByTestId('icon-play-circle-filled')).toBeTruthy();
    expect(screen.getByTestId('recitation-message')).toHaveTextContent(PLAY_FAILED_MESSAGE);
    expect(screen.queryByTestId('recitation-loading')).toBeNull();

    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('probe-Quran')).toBeTruthy();
    expect(fake!.isReleased()).toBe(true);
  });

  it('offers Retry when the verses cannot be loaded', async () => {
    const real = createQuranSource(TEST_RECITATION);
    let failures = 1;
    const quran: QuranSource = {
      ...real,
      loadVerses: (surah) =>
        failures-- > 0 ? Promise.reject(new Error('chunk failed')) : real.loadVerses(surah),
    };
    openSurah(testQuranReader({ quran }).reader, 0);
    fireEvent.press(await screen.findByTestId('verses-retry'));
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await screen.findByTestId('verse-list');
    expect(screen.getAllByTestId('verse-text')).toHaveLength(7);
  });
});
