import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, type RootStackParamList } from '@/app_navigation';
import { type HapticsService } from '@/platform/haptics';
import { renderScreens } from '@/test_support/render_screen';

import { TasbihCountEditScreen } from './tasbih_count_edit_screen';
import { TasbihNameAddScreen } from './tasbih_name_add_screen';
import { TasbihScreen } from './tasbih_screen';

const NAME_LINE = `name :${'_'.repeat(54)}`;

function open(
  params: RootStackParamList['Tasbih'],
  options: {
    initial?: 'Tasbih' | 'TasbihCountEdit' | 'TasbihNameAdd';
    below?: ('Home' | 'Tasbih')[];
  } = {},
) {
  const haptics = {
    pulses: 0,
    heavyImpact() {
      this.pulses += 1;
    },
  } satisfies HapticsService & { pulses: number };
  const view = renderScreens({
    screens: {
      Tasbih: () => <TasbihScreen haptics={haptics} />,
      TasbihCountEdit: TasbihCountEditScreen,
      TasbihNameAdd: TasbihNameAddScreen,
    },
    initial: options.initial ?? 'Tasbih',
    params: (options.initial ?? 'Tasbih') === 'Tasbih' ? params : undefined,
    below: options.below,
  });
  return { ...view, haptics };
}

const routes = () =>
  navigationRef.getRootState()?.routes.map((route) => [route.name, route.params ?? null]);
const shown = (testID: string) => screen.getByTestId(testID).props.children;
const tap = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('tasbih-count-button'));
};

describe('tasbih counter', () => {
  it('counts on the button, pulses once when the count lands on the target, Reset keeps it', () => {
    const { haptics } = open({ target: 3 });
    expect(shown('tasbih-target')).toBe('count : 3');
    expect(shown('tasbih-count')).toBe(0);
    tap(3);
    expect(shown('tasbih-count')).toBe(3);
    expect(haptics.pulses).toBe(1);
    tap(2);
    expect(shown('tasbih-count')).toBe(5);
    expect(haptics.pulses).toBe(1);
    expect(screen.getByLabelText('Count 5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tasbih-reset'));
    expect(shown('tasbih-count')).toBe(0);
    expect(shown('tasbih-target')).toBe('count : 3');
    tap(3);
    expect(haptics.pulses).toBe(2);
  });

  it('opened from the home tile: no target, the underscore line, never a pulse', () => {
    const { haptics } = open(undefined);
    expect(shown('tasbih-target')).toBe('count : 0');
    expect(shown('tasbih-name')).toBe(NAME_LINE);
    tap(40);
    expect(haptics.pulses).toBe(0);
  });

  it('shows a given name in place of the underscore line', () => {
    open({ name: 'Subhanallah' });
    expect(shown('tasbih-name')).toBe('Subhanallah');
  });

  it('the boxes open their edit pages on top', () => {
    open({ target: 3 }, { below: ['Home'] });
    fireEvent.press(screen.getByTestId('tasbih-target-box'));
    expect(routes()?.map(([name]) => name)).toEqual(['Home', 'Tasbih', 'TasbihCountEdit']);
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('tasbih-name-box'));
    expect(routes()?.map(([name]) => name)).toEqual(['Home', 'Tasbih', 'TasbihNameAdd']);
  });

  it('the back button opens a new home on top of the counter', () => {
    open({ target: 3 }, { below: ['Home'] });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(routes()).toEqual([
      ['Home', null],
      ['Tasbih', { target: 3 }],
      ['Home', null],
    ]);
  });

  it('the system back replaces the counter with a new home', () => {
    open({ target: 3 }, { below: ['Home'] });
    const before = navigationRef.getRootState()?.routes[0]?.key;
    act(() => navigationRef.goBack());
    const after = navigationRef.getRootState()?.routes ?? [];
    expect(after.map((route) => route.name)).toEqual(['Home', 'Home']);
    expect(after[0]?.key).toBe(before);
    expect(after[1]?.params).toBeUndefined();
  });
});

describe('tasbih edit pages', () => {
  it.each([
    ['', 'Please enter some text'],
    ['1.5', 'Please enter a whole number'],
    ['abc', 'Please enter a whole number'],
    [' 33', 'Please enter a whole number'],
  ])('the count %j shows %j and stays', (text, message) => {
    open(undefined, { initial: 'TasbihCountEdit', below: ['Tasbih'] });
    fireEvent.changeText(screen.getByTestId('tasbih-count-edit-input'), text);
    fireEvent.press(screen.getByTestId('tasbih-count-edit-submit'));
    expect(shown('tasbih-count-edit-message')).toBe(message);
    expect(routes()?.map(([name]) => name)).toEqual(['Tasbih', 'TasbihCountEdit']);
  });

  it('an empty name asks for text and stays', () => {
    open(undefined, { initial: 'TasbihNameAdd', below: ['Tasbih'] });
    fireEvent.press(screen.getByTestId('tasbih-name-add-submit'));
    expect(shown('tasbih-name-add-message')).toBe('Please enter some text');
    expect(routes()?.map(([name]) => name)).toEqual(['Tasbih', 'TasbihNameAdd']);
  });

  it('a target replaces the edit page with a new counter that has only the target', () => {
    open({ name: 'Alhamdulillah' });
    tap(2);
    fireEvent.press(screen.getByTestId('tasbih-target-box'));
    fireEvent.changeText(screen.getByTestId('tasbih-count-edit-input'), '-7');
    fireEvent.press(screen.getByTestId('tasbih-count-edit-submit'));
    expect(routes()).toEqual([
      ['Tasbih', { name: 'Alhamdulillah' }],
      ['Tasbih', { target: -7 }],
    ]);
    expect(shown('tasbih-target')).toBe('count : -7');
    expect(shown('tasbih-name')).toBe(NAME_LINE);
    expect(shown('tasbih-count')).toBe(0);
  });

  it('a name replaces the edit page with a new counter whose target is 0', () => {
    open({ target: 33 });
    fireEvent.press(screen.getByTestId('tasbih-name-box'));
    fireEvent.changeText(screen.getByTestId('tasbih-name-add-input'), 'Evening dhikr');
    fireEvent(screen.getByTestId('tasbih-name-add-input'), 'submitEditing');
    expect(routes()).toEqual([
      ['Tasbih', { target: 33 }],
      ['Tasbih', { name: 'Evening dhikr' }],
    ]);
    expect(shown('tasbih-target')).toBe('count : 0');
    expect(shown('tasbih-name')).toBe('Evening dhikr');
  });
});
