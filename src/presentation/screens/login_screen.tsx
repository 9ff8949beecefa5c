import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthService } from '@/application/use_case/auth_service';
import {
  companyCodeOf,
  emailValidator,
  isMalayalam,
  requiredValidator,
  signInFailureText,
  type SignInFailure,
} from '@/application/utils/account_rules';
import { FormContext, FormState } from '@/application/utils/form_state';
import { TextHolder } from '@/application/utils/text_holder';
import { screenHeight, screenWidth } from '@/application/utils/utils';
import { type RootStackParamList } from '@/app_navigation';
import { image } from '@/assets';
import { Constants, paletteWithOpacity } from '@/constants';
import { keyboardAvoidance } from '@/platform/keyboard';
import { AlertDialog } from '@/presentation/widgets/alert_dialog';
import { BuildBackButtonWidget } from '@/presentation/widgets/build_back_button_widget';
import { BuildIconWidget } from '@/presentation/widgets/build_icon_widget';
import { BuildTextFormField } from '@/presentation/widgets/build_text_form_field';
import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';
import { showLongToast } from '@/presentation/widgets/toast';

const { KeyboardAwareScroll } = keyboardAvoidance;

/** The round back button's disc and the room kept around it above the panel. */
const BACK_BUTTON_ROOM = 35 + 40 + 12;

const TEXTS = {
  english: {
    greeting: 'Hi,',
    welcome: 'Welcome back',
    hint: 'Enter your email and password to access your account',
    hintSize: 11.5,
    email: 'Email',
    password: 'Password',
    inset: 19,
  },
  malayalam: {
    greeting: 'ഹായ്,',
    welcome: 'വീണ്ടും സ്വാഗതം',
    hint: 'ഇമെയിലും പാസ്സ്വേർഡും എന്റർചെയ്ത് അക്കൗണ്ട് അക്സസ്സ് ചെയ്യുക',
    hintSize: 8.2,
    email: 'ഇമെയിൽ',
    password: 'പാസ്സ്വേർഡ്',
    inset: 30,
  },
} as const;

export function Loginview() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  const language = params.language;
  const texts = isMalayalam(language) ? TEXTS.malayalam : TEXTS.english;

  const [emailHolder] = useState(() => new TextHolder());
  const [passwordHolder] = useState(() => new TextHolder());
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isLoading, setLoading] = useState(false);
  const [isErrorShown, setErrorShown] = useState(false);
  // What the "Error" dialog tells of; kept while it fades out after closing.
  const [failure, setFailure] = useState<SignInFailure>('wrongCredentials');
  // Holds the screen's own ApiService.
  const [auth] = useState(() => new AuthService());
  const [form] = useState(() => new FormState());
  // Read once, when the screen starts; every attempt uses it.
  const [companyCode] = useState(() => companyCodeOf(params.companyResponse));
  const hasLeft = useRef(false);
  const isMounted = useRef(true);
  const loginButton = useRef<View>(null);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // Reached from a company screen that the splash screen opened, this page is the only one:
  // back then reopens company selection instead of leaving the app.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('CompanySelect'));
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.canGoBack()) return false;
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack, navigation]);

  async function onLogin() {
    if (!form.validate()) return;
    setLoading(true);
    const outcome = await auth.signIn(companyCode, emailHolder.text, passwordHolder.text, language);
    if (outcome.kind === 'success') {
      if (!hasLeft.current) {
        hasLeft.current = true;
        // The new member's home is the only page: nothing of an earlier session stays below it
        // for back to reach.
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [
              { name: 'Home', params: { code: outcome.code, token: outcome.token, language } },
            ],
          }),
        );
        showLongToast('Login Successfully');
      }
    } else if (outcome.kind !== 'notAccepted' && isMounted.current) {
      setFailure(outcome.kind);
      setErrorShown(true);
    }
    if (isMounted.current) setLoading(false);
  }

  const fieldGap = screenHeight(45);

  return (
    <View style={styles.page} testID="login-screen">
      <ImageBackground
        source={image('assets/images/background.jpg')}
        style={StyleSheet.absoluteFill}
        imageStyle={styles.cover}
        resizeMode="cover"
      />
      {/* The panel stands at the page's foot and grows with large text; the page scrolls, and
          lifts the fields and the button above the keyboard. */}
      <KeyboardAwareScroll
        contentContainerStyle={[styles.column, { paddingTop: insets.top + BACK_BUTTON_ROOM }]}
        keyboardShouldPersistTaps="handled"
        keepInSight={loginButton}
        testID="login-scroll"
      >
        <View style={[styles.panel, { minHeight: screenHeight(1.7) }]}>
          <View style={{ height: 5 }} />
          <Image
            source={image('assets/images/ic_launcher.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Logo"
          />
          <View style={styles.inset34}>
            <BuildTextWidget
              text={texts.greeting}
              fontSize={20}
              fontWeight="600"
              fontFamily="Montserrat-Black.ttf"
              color={Constants.kitGradients[1]}
            />
          </View>
          <View style={{ height: 5 }} />
          <View style={styles.inset34}>
            <BuildTextWidget
              text={texts.welcome}
              fontSize={20}
              fontWeight="600"
              fontFamily="Montserrat-BoldItalic.ttf"
              color={Constants.kitGradients[1]}
            />
          </View>
          <View style={{ height: 15 }} />
          <View style={styles.hint}>
            <BuildTextWidget
              text={texts.hint}
              fontSize={texts.hintSize}
              color={paletteWithOpacity(1, 0.5)}
              textAlign="center"
            />
          </View>
          <View style={{ height: 12 }} />
          <FormContext.Provider value={form}>
            <View style={[styles.fields, { marginHorizontal: texts.inset }]}>
              <BuildTextFormField
                controller={emailHolder}
                icon="mail-outline"
                labelText={texts.email}
                validator={emailValidator}
                keyboardType="email-address"
                testID="login-email"
              />
              <View style={{ height: fieldGap }} />
              <BuildTextFormField
                controller={passwordHolder}
                icon="lock"
                labelText={texts.password}
                obscureText={isPasswordHidden}
                validator={requiredValidator}
                testID="login-password"
                onSubmitEditing={onLogin}
                suffixIcon={
                  <BuildIconWidget
                    icon="visibility-off"
                    color={Constants.kitGradients[3]}
                    onPress={() => setPasswordHidden((hidden) => !hidden)}
                    testID="toggle-password"
                    accessibilityLabel="Show or hide the password"
                  />
                }
              />
            </View>
          </FormContext.Provider>
          <View style={{ height: 10 }} />
          <Pressable
            ref={loginButton}
            onPress={onLogin}
            style={[styles.loginButton, { width: screenWidth(1.1) - 60, height: screenHeight(15) }]}
            accessibilityRole="button"
            testID="login-button"
          >
            {isLoading ? (
              <ActivityIndicator color={Constants.kitGradients[0]} testID="login-loading" />
            ) : (
              <Text style={styles.loginLabel}>Login</Text>
            )}
          </Pressable>
          <View style={{ height: 16 + insets.bottom }} />
        </View>
      </KeyboardAwareScroll>
      <View style={[styles.back, { top: 35 + insets.top }]} testID="back-button-place">
        <BuildBackButtonWidget onPress={goBack} />
      </View>
      <AlertDialog
        isVisible={isErrorShown}
        title="Error"
        message={signInFailureText(failure)}
        actionLabel="OK"
        onClose={() => setErrorShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.kitGradients[0] },
  // The picture covers the page; left to its own size it would widen the page in a browser.
  cover: { width: '100%', height: '100%' },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Constants.kitGradients[0],
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
    overflow: 'hidden',
  },
  logo: { alignSelf: 'center', width: 96, height: 96 },
  inset34: { marginLeft: 34 },
  hint: { alignItems: 'center', paddingHorizontal: 12 },
  fields: { alignItems: 'center' },
  loginButton: {
    alignSelf: 'center',
    backgroundColor: Constants.kitGradients[3],
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginLabel: { color: Constants.kitGradients[0], fontSize: 15 },
  // 35 below the status bar (or the notch), which a page drawn edge to edge reaches under.
  back: { position: 'absolute', left: 18 },
});
