import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { type AlarmLine } from '@/application/utils/salah_alarm_rules';
import { Constants } from '@/constants';
import { type SettingsPage } from '@/platform/notifications';

import { BuildTextWidget } from './build_text_widget';
import { RaisedButton } from './raised_button';

const WHITE = Constants.kitGradients[0];
const BLACK = Constants.kitGradients[1];
const BLUE = Constants.kitGradients[3];
const SAND = Constants.kitGradients[4];
const GOLD = Constants.kitGradients[5];

const ICONS: Record<AlarmLine['kind'], keyof typeof MaterialIcons.glyphMap> = {
  next: 'alarm-on',
  off: 'alarm-off',
  'notifications-off': 'notifications-off',
  'no-times': 'schedule',
  'not-held': 'alarm',
};

export interface AlarmStatusLineProps {
  line: AlarmLine;
  onOpenSettings: (page: SettingsPage) => void;
}

/** Whether the next athan will sound, or why not and the way out: one band under the title. */
export function AlarmStatusLine({ line, onOpenSettings }: AlarmStatusLineProps) {
  const isWarning = line.kind === 'notifications-off' || line.kind === 'not-held';
  return (
    <View
      style={[styles.band, isWarning ? styles.warning : styles.plain]}
      testID="alarm-line"
      accessibilityRole={isWarning ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
    >
      <MaterialIcons
        name={ICONS[line.kind]}
        size={22}
        color={isWarning ? BLUE : GOLD}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.texts}>
        <BuildTextWidget
          text={line.text}
          fontSize={15}
          fontWeight="600"
          color={isWarning ? BLACK : WHITE}
          testID="alarm-line-text"
        />
        {line.note ? (
          <BuildTextWidget
            text={line.note}
            fontSize={13}
            color={isWarning ? BLACK : WHITE}
            testID="alarm-line-note"
          />
        ) : null}
        {line.action ? (
          <View style={styles.action}>
            <RaisedButton
              text={line.action.label}
              onPress={() => line.action && onOpenSettings(line.action.page)}
              color={WHITE}
              textColor={BLUE}
              fontSize={13}
              testID="alarm-line-action"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  plain: { backgroundColor: BLUE },
  warning: { backgroundColor: SAND },
  texts: { flex: 1, gap: 4 },
  action: { alignItems: 'flex-start', marginTop: 4 },
});
