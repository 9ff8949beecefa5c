import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type Validator } from '@/application/utils/form_state';
import { screenHeight } from '@/application/utils/utils';
import { Constants } from '@/constants';
import { keyboardAvoidance } from '@/platform/keyboard';

import { AppBar } from './app_bar';
import { BottomInsetSpace } from './page_insets';
import { RaisedButton } from './raised_button';

const { KeyboardAwareScroll } = keyboardAvoidance;

/** The toolkit's blue at 80 % opacity. */
export const SUBMIT_BLUE = '#2196F3CC';
const ERROR = '#B3261E';
/** A ready answer is a full finger's target. */
const CHOICE_SIZE = { width: 72, height: 44 };

export interface TasbihEditFormProps {
  label: string;
  keyboardType: 'default' | 'numeric';
  validator: Validator;
  /** Ready answers offered beside the field; a tap submits one as if typed. */
  choices?: readonly string[];
  /** Called with the field's text once it passed the validator. */
  onSubmit(text: string): void;
  testID: string;
}

/** The tasbih edit pages' one-field form: a plain labelled field and "Submit". */
export function TasbihEditForm({
  label,
  keyboardType,
  validator,
  choices = [],
  onSubmit,
  testID,
}: TasbihEditFormProps) {
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [isFocused, setFocused] = useState(false);
  const submitButton = useRef<View>(null);

  const submit = () => {
    const problem = validator(text) || null;
    setMessage(problem);
    if (problem === null) onSubmit(text);
  };

  const lineColour = message ? ERROR : isFocused ? Constants.kitGradients[3] : '#00000061';
  return (
    <View style={styles.page}>
      <AppBar title="Tasbih" backgroundColor={Constants.kitGradients[0]} />
      <KeyboardAwareScroll
        style={styles.page}
        contentContainerStyle={{ paddingTop: screenHeight(8) }}
        keyboardShouldPersistTaps="handled"
        keepInSight={submitButton}
        testID={testID}
      >
        <View style={styles.form}>
          <Text style={[styles.label, { color: message ? ERROR : '#000000A0' }]}>{label}</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={submit}
            keyboardType={keyboardType}
            inputMode={keyboardType === 'numeric' ? 'decimal' : 'text'}
            accessibilityLabel={label}
            style={[styles.input, { borderBottomColor: lineColour }]}
            testID={`${testID}-input`}
            underlineColorAndroid="transparent"
          />
          {message ? (
            <Text style={styles.message} testID={`${testID}-message`}>
              {message}
            </Text>
          ) : null}
          {choices.length > 0 && (
            <View style={styles.choices}>
              {choices.map((choice) => (
                <RaisedButton
                  key={choice}
                  text={choice}
                  onPress={() => onSubmit(choice)}
                  accessibilityLabel={`${label}: ${choice}`}
                  color={Constants.kitGradients[0]}
                  textColor={Constants.kitGradients[3]}
                  width={CHOICE_SIZE.width}
                  height={CHOICE_SIZE.height}
                  testID={`${testID}-choice-${choice}`}
                />
              ))}
            </View>
          )}
          <View style={styles.gap} />
          <View ref={submitButton} collapsable={false}>
            <RaisedButton
              text="Submit"
              onPress={submit}
              color={SUBMIT_BLUE}
              textColor={Constants.kitGradients[0]}
              testID={`${testID}-submit`}
            />
          </View>
        </View>
        <BottomInsetSpace />
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.kitGradients[0] },
  form: { margin: 16, alignItems: 'center' },
  label: { alignSelf: 'stretch', fontSize: 12 },
  input: {
    alignSelf: 'stretch',
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    color: Constants.kitGradients[1],
    outlineStyle: 'none',
  } as object,
  message: { alignSelf: 'stretch', color: ERROR, fontSize: 12, marginTop: 4 },
  gap: { height: 20 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16, alignSelf: 'stretch' },
});
