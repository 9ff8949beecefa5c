/*
 * Exercises the form field inside a small host form, with a real form state and text holder
 * instead of mocks. The tests type and press as a user would, then look at the drawn message, the
 * holder's text and the props of the inner input, which is found under the field's testID plus
 * "-input".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FormContext, FormState } from '@/application/utils/form_state';
import { TextHolder } from '@/application/utils/text_holder';

import { BuildTextFormField } from './build_text_form_field';

/**
 * The "check" button stands in for a submit button: it runs `validate` on the form with which the
 * field registered through the context.
 */
function Form({ form, holder, hidden }: { form: FormState; holder: TextHolder; hidden?: boolean }) {
  return (
    <FormContext.Provider value={form}>
      <BuildTextFormField
        controller={holder}
        labelText="Code"
        obscureText={hidden}
        validator={(text) => (text === '' ? 'please enter some text' : null)}
        testID="field"
      />
      <Pressable onPress={() => form.validate()}>
        <Text>check</Text>
      </Pressable>
    </FormContext.Provider>
  );
}

describe('text form field', () => {
  it('shows the validator message under the field, and clears it once valid', () => {
    const form = new FormState();
    const holder = new TextHolder();
    render(<Form form={form} holder={holder} />);
    fireEvent.press(screen.getByText('check'));
    expect(screen.getByText('please enter some text')).toBeTruthy();
    // Typing does not run the validator, so the message goes away only at the second press of
    // "check".
    fireEvent.changeText(screen.getByTestId('field-input'), 'MHL');
    expect(holder.text).toBe('MHL');
    fireEvent.press(screen.getByText('check'));
    expect(screen.queryByText('please enter some text')).toBeNull();
  });

  it('follows the text holder and hides characters only when asked', () => {
    const holder = new TextHolder('first');
    const { rerender } = render(<Form form={new FormState()} holder={holder} />);
    expect(screen.getByTestId('field-input').props.secureTextEntry).toBe(false);
    // The same holder is kept while the form state is new, so the field also has to register again
    // here.
    rerender(<Form form={new FormState()} holder={holder} hidden />);
    expect(screen.getByTestId('field-input').props.secureTextEntry).toBe(true);
  });

  it("hands the phone no outline style it cannot read (only the browser's focus ring is hidden)", () => {
    render(<Form form={new FormState()} holder={new TextHolder()} />);
    const style = StyleSheet.flatten(screen.getByTestId('field-input').props.style);
    // Flattening merges the style array and drops the null that takes the web style's place on a
    // phone.
    expect(style).not.toHaveProperty('outlineStyle');
  });
});
