import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ApiService } from '@/application/manager/api_client';
import { chooseLanguage, chosenLanguage } from '@/application/services/language_choice';
import {
  companyCodeOf,
  companyProblemLines,
  companyProblemOf,
  ENGLISH,
  isAboutTheCode,
  isMalayalam,
  MALAYALAM,
  requiredValidator,
  type CompanyProblem,
} from '@/application/utils/account_rules';
import { debugLog } from '@/core/debug_log';
import { requestFailureText } from '@/application/utils/failure_kind';
import { FormContext, FormState } from '@/application/utils/form_state';
import { TextHolder } from '@/application/utils/text_holder';
import { screenHeight, screenWidth } from '@/application/utils/utils';
import { image } from '@/assets';
import { Constants, paletteWithOpacity } from '@/constants';
import { keyboardAvoidance } from '@/platform/keyboard';
import { BuildTextFormField } from '@/presentation/widgets/build_text_form_field';
import { BottomInsetSpace } from '@/presentation/widgets/page_insets';

import { awaitScan } from './qr_scan_channel';

const { KeyboardAwareScroll } = keyboardAvoidance;

export function CompanySelectScreen() {
  const navigation = useNavigation();
  const [language, setLanguage] = useState(chosenLanguage);
  const [isLoading, setLoading] = useState(false);
  const [problem, setProblem] = useState<CompanyProblem | null>(null);
  const [codeHolder] = useState(() => new TextHolder());
  // A line about the code goes as soon as the code is changed.
  useEffect(
    () =>
      codeHolder.subscribe(() =>
        setProblem((shown) => (shown !== null && isAboutTheCode(shown) ? null : shown)),
      ),
    [codeHolder],
  );
  const [api] = useState(() => new ApiService());
  const [form] = useState(() => new FormState());
  const hasLeft = useRef(false);
  const isMounted = useRef(true);
  const nextButton = useRef<View>(null);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const malayalam = isMalayalam(language);
  const choose = (chosen: string) => {
    setLanguage(chosen);
    chooseLanguage(chosen);
  };

  async function onNext() {
    if (!form.validate()) return;
    setLoading(true);
    setProblem(null);
    try {
      const response = await api.selectCompany(codeHolder.text);
      if (response.status !== 200) {
        setProblem('noCompany');
      } else if (!hasLeft.current) {
        if (companyCodeOf(response.body) === null) {
          setProblem('noCompany');
        } else {
          hasLeft.current = true;
          navigation.dispatch(
            StackActions.replace('Login', { companyResponse: response.body, language }),
          );
        }
      }
    } catch (error) {
      debugLog(requestFailureText(error));
      if (isMounted.current) setProblem(companyProblemOf(error));
    }
    if (isMounted.current) setLoading(false);
  }

  async function onScan() {
    const text = await awaitScan(() => navigation.navigate('QRViewExample'));
    if (text !== null) codeHolder.setText(text);
  }

  return (
    <ImageBackground
      source={image('assets/images/background.jpg')}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.cover}
      testID="company-select-screen"
    >
      <KeyboardAwareScroll
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        keepInSight={nextButton}
      >
        <View style={{ height: screenHeight(3.3) }} />
        <View style={[styles.card, { width: screenWidth(1.2), minHeight: screenHeight(1.8) }]}>
          <Image
            source={image('assets/images/ic_launcher.png')}
            style={{ height: screenWidth(3), width: screenWidth(3.2) }}
            resizeMode="contain"
            accessibilityLabel="Logo"
          />
          <FormContext.Provider value={form}>
            <View style={styles.form}>
              <View style={styles.fieldInset}>
                <BuildTextFormField
                  controller={codeHolder}
                  labelText={malayalam ? 'കമ്പനി സെലക്ട് ചെയ്യുക' : 'Select Company'}
                  validator={requiredValidator}
                  testID="company-code"
                  onSubmitEditing={onNext}
                />
              </View>
              <View style={{ height: 20 }} />
              <Pressable
                ref={nextButton}
                onPress={onNext}
                style={[styles.nextButton, { height: screenHeight(15) }]}
                accessibilityRole="button"
                testID="next-button"
              >
                {isLoading ? (
                  <ActivityIndicator color={Constants.kitGradients[0]} testID="next-loading" />
                ) : (
                  <Text style={styles.nextLabel}>{malayalam ? 'അടുത്തത്' : 'Next'}</Text>
                )}
              </Pressable>
              {problem !== null && (
                <View accessibilityRole="alert" testID="company-problem">
                  {companyProblemLines(problem, language).map((line) => (
                    <Text key={line} style={styles.problem}>
                      {line}
                    </Text>
                  ))}
                </View>
              )}
              <View style={{ height: 20 }} />
              <View style={styles.ruleRow}>
                <View style={[styles.rule, { width: screenWidth(6) }]} />
                <Text style={styles.orScan}> Or Scan QR Code </Text>
                <View style={[styles.rule, { width: screenWidth(6) }]} />
              </View>
              <View style={{ height: 20 }} />
              <Pressable
                onPress={onScan}
                accessibilityRole="button"
                accessibilityLabel="Scan QR code"
                testID="scan-button"
                style={styles.scan}
              >
                <Image
                  source={image('assets/images/qr_code_scanner.png')}
                  style={{
                    height: screenHeight(10),
                    width: screenWidth(6),
                    tintColor: paletteWithOpacity(1, 0.8),
                  }}
                  resizeMode="contain"
                />
              </Pressable>
            </View>
          </FormContext.Provider>
        </View>
        <View style={{ height: screenHeight(25) }} />
        <View style={styles.ruleRow}>
          <View style={[styles.rule, { width: screenWidth(3) }]} />
          <Text style={styles.languageLabel}> Language </Text>
          <View style={[styles.rule, { width: screenWidth(3) }]} />
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.languages}>
          <Pressable
            onPress={() => choose(MALAYALAM)}
            style={[styles.languageCard, { minHeight: screenHeight(32), minWidth: screenWidth(5) }]}
            accessibilityRole="button"
            testID="language-malayalam"
          >
            <Text style={styles.malayalamLabel}>മലയാളം</Text>
          </Pressable>
          <View style={{ width: 40 }} />
          <Pressable
            onPress={() => choose(ENGLISH)}
            style={[styles.languageCard, { minHeight: screenHeight(32), minWidth: screenWidth(5) }]}
            accessibilityRole="button"
            testID="language-english"
          >
            <Text style={styles.englishLabel}>English</Text>
          </Pressable>
        </View>
        <View style={{ height: 24 }} />
        <BottomInsetSpace />
      </KeyboardAwareScroll>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.kitGradients[0] },
  // The picture covers the page; left to its own size it would widen the page in a browser.
  cover: { width: '100%', height: '100%' },
  column: { alignItems: 'center' },
  card: {
    backgroundColor: paletteWithOpacity(0, 0.7),
    borderRadius: 35,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  form: { flex: 1, alignSelf: 'stretch', marginHorizontal: 25, justifyContent: 'center' },
  fieldInset: { marginHorizontal: 15, alignItems: 'center' },
  nextButton: {
    backgroundColor: Constants.kitGradients[3],
    borderRadius: 3,
    marginHorizontal: 14.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextLabel: { color: Constants.kitGradients[0], fontSize: 16 },
  problem: { color: '#B3261E', fontSize: 12, textAlign: 'center', marginTop: 8 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { height: 0.5, backgroundColor: Constants.kitGradients[1] },
  orScan: { color: paletteWithOpacity(1, 0.8), fontSize: 12 },
  languageLabel: { color: paletteWithOpacity(1, 0.8), fontSize: 10 },
  scan: { alignSelf: 'center' },
  languages: { flexDirection: 'row', justifyContent: 'center' },
  // A card of the designed size that grows round its name at a large text size.
  languageCard: {
    backgroundColor: Constants.kitGradients[0],
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  malayalamLabel: { fontSize: 13, fontWeight: 'bold', color: Constants.kitGradients[1] },
  englishLabel: { fontWeight: 'bold', color: Constants.kitGradients[1] },
});
