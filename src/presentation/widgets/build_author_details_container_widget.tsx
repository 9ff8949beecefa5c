import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyHouseController } from '@/application/manager/my_house_controller';
import { formatDateString, textOfAny } from '@/application/utils/formats';
import { orphanText, relationTitleText, textOrNA } from '@/application/utils/house_rules';
import { useObservable } from '@/application/utils/observable';
import { registry } from '@/application/utils/registry';
import { screenHeight, screenWidth } from '@/application/utils/utils';
import { paletteWithOpacity } from '@/constants';

import { BuildTextWidget } from './build_text_widget';

const TEXT_SIZE = 11.5;
const TEXT_COLOUR = paletteWithOpacity(1, 0.8);

export interface BuildAuthorWidgetContainerWidgetProps {
  /** The position in the house's member list of the member whose details are shown. */
  index: number;
  companyCode: string;
  accessToken: string;
}

/** The details panel of the head of the house, drawn inside the head's entry. */
export function BuildAuthorWidgetContainerWidget({
  index,
  companyCode,
  accessToken,
}: BuildAuthorWidgetContainerWidgetProps) {
  const [houses] = useState(() => registry.put(new MyHouseController()));
  const members = useObservable(houses.familyMembers);

  // Once, when the panel first shows: the list it reads is fetched afresh.
  useEffect(() => {
    void houses.fetchMyHouseDetails(companyCode, accessToken);
  }, [houses, companyCode, accessToken]);

  const member = members?.data[index];
  if (!member) return null;

  const left: [string, string][] = [
    ['Contact: ', textOrNA(member.contact)],
    ['Relation: ', relationTitleText(member)],
    ['Gender: ', textOrNA(member.gender)],
    ['Whatsapp no: ', textOrNA(member.whatsapp_no)],
    ['martial status: ', textOrNA(member.marital_status)],
    ['orphan: ', orphanText(member.orphan)],
  ];
  const right: [string, string][] = [
    ['adar: ', textOfAny(member.adar)],
    ['Date of birth: ', formatDateString(member.dob, 'yyyy-MM-dd')],
    ['Nickname: ', textOrNA(member.nickname)],
    ['Religion Study: ', textOrNA(member.religion_study)],
    ['health: ', textOfAny(member.health)],
    ['blood group: ', textOrNA(member.blood_group)],
  ];

  return (
    <View
      style={[styles.box, { height: screenHeight(5.6), width: screenWidth(1.1) }]}
      testID={`house-head-panel-${index}`}
    >
      <View style={styles.divider} />
      <View style={[styles.block, { height: screenHeight(7) }]}>
        <View style={styles.leftColumn}>{left.map((item) => line(item, 'left'))}</View>
        <View style={styles.rightColumn}>{right.map((item) => line(item, 'right'))}</View>
      </View>
    </View>
  );
}

function line([label, value]: [string, string], align: 'left' | 'right') {
  return (
    <BuildTextWidget
      key={label}
      text={label + value}
      fontSize={TEXT_SIZE}
      color={TEXT_COLOUR}
      fontFamily="Montserrat-Regular.ttf"
      textAlign={align}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderWidth: 1.5,
    borderColor: TEXT_COLOUR,
    borderRadius: 10,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TEXT_COLOUR, marginVertical: 8 },
  block: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  leftColumn: { alignItems: 'flex-start', flexShrink: 1 },
  rightColumn: { alignItems: 'flex-end', flexShrink: 1 },
});
