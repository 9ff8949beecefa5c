import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import {
  ScrollView,
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MyHouseController } from '@/application/manager/my_house_controller';
import { ProfileController } from '@/application/manager/profile_controller';
import {
  type Datum,
  type FamilyMembersResponseModel,
} from '@/application/models/family_members_response_model';
import { formatDateString } from '@/application/utils/formats';
import {
  isHeadOfHouse,
  isSignedInMember,
  memberDetailLines,
  photoUriOf,
  relationTitleText,
  textOrNA,
  type MemberDetail,
} from '@/application/utils/house_rules';
import { useObservable } from '@/application/utils/observable';
import { registry } from '@/application/utils/registry';
import { useMemberRecord } from '@/application/utils/use_member_record';
import { screenHeight, screenWidth } from '@/application/utils/utils';
import { type RootStackParamList } from '@/app_navigation';
import { Constants, paletteWithOpacity } from '@/constants';
import { assistive } from '@/platform/assistive';
import { BuildAuthorWidgetContainerWidget } from '@/presentation/widgets/build_author_details_container_widget';
import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';
import { RecordListPage } from '@/presentation/widgets/record_list_page';

const SAND = Constants.kitGradients[4];
const BLACK = Constants.kitGradients[1];
const DETAILS_COLOUR = paletteWithOpacity(1, 0.8);
const USER_TAG_GREEN = '#4CAF50';

/** The members of the signed-in member's house: the head of the house on top, a card for each other. */
export function MyHouseScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'MyHouse'>>();
  const { code, token } = params;
  const house = useMemberRecord({
    make: () => new MyHouseController(),
    value: (s) => s.familyMembers,
    fetch: (s, companyCode, accessToken) => s.fetchMyHouseDetails(companyCode, accessToken),
    companyCode: code,
    accessToken: token,
  });
  const [profiles] = useState(() => registry.put(new ProfileController()));
  const profile = useObservable(profiles.profileResponse);
  const openProfile = () => navigation.navigate('Profile');

  return (
    <View style={styles.page}>
      <RecordListPage
        title="My House"
        testID="my-house-screen"
        appBar={{ backgroundColor: SAND, foregroundColor: BLACK }}
        state={house}
        subject="the members of your house"
        emptyText="No house members yet"
        // Every member keeps its position in the list: the head's panel reads by position.
        items={(record) => positioned(record).filter(({ member }) => !isHeadOfHouse(member))}
        header={(record) => (
          <HouseHeader
            heads={positioned(record).filter(({ member }) => isHeadOfHouse(member))}
            profile={profile}
            onOpenProfile={openProfile}
          />
        )}
        renderItem={({ member, index }) => (
          <View style={[styles.familyList, { width: screenWidth(1.1) }]}>
            <MemberCard
              member={member}
              index={index}
              isSignedIn={isSignedInMember(member, profile)}
              onOpenProfile={openProfile}
            />
            <View style={{ height: 10 }} />
          </View>
        )}
      />
    </View>
  );
}

interface PositionedMember {
  member: Datum;
  index: number;
}

function positioned(record: FamilyMembersResponseModel): PositionedMember[] {
  return record.data.map((member, index) => ({ member, index }));
}

/** The band of heads of the house (a list of its own) and the heading of the other members. */
function HouseHeader({
  heads,
  profile,
  onOpenProfile,
}: {
  heads: PositionedMember[];
  profile: Parameters<typeof isSignedInMember>[1];
  onOpenProfile: () => void;
}) {
  return (
    <View>
      <View style={[styles.headerBand, { height: screenHeight(2.7) }]}>
        {/* A scroll view of its own: a list inside the page's list would be drawn flat and cut
            at the band's edge, where text grown with the phone's text size then lies hidden. */}
        <ScrollView nestedScrollEnabled style={styles.headList} testID="head-of-house-list">
          {heads.map(({ member, index }) => (
            <HeadOfHouseEntry
              key={index}
              member={member}
              index={index}
              isSignedIn={isSignedInMember(member, profile)}
              onOpenProfile={onOpenProfile}
            />
          ))}
        </ScrollView>
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.heading}>
        <BuildTextWidget
          text="Family Members"
          fontSize={18}
          fontWeight="700"
          fontFamily="Montserrat-Regular.ttf"
          color={BLACK}
        />
      </View>
    </View>
  );
}

/**
 * A head of the house with their own photo, name, e-mail and details. The panel is handed this
 * member's position, so a house whose first member is someone else never shows that person's
 * photo or date of birth under the head's name.
 */
function HeadOfHouseEntry({
  member,
  index,
  isSignedIn,
  onOpenProfile,
}: {
  member: Datum;
  index: number;
  isSignedIn: boolean;
  onOpenProfile: () => void;
}) {
  return (
    <View style={styles.headEntry} testID={`house-head-${index}`}>
      <MemberPhoto
        base64={member.photoBase64}
        name={textOrNA(member.name)}
        style={styles.headAvatar}
        testID={`house-head-photo-${index}`}
      />
      <BuildTextWidget
        text={textOrNA(member.name)}
        fontSize={22}
        fontWeight="600"
        color={BLACK}
        textAlign="center"
      />
      <BuildTextWidget text={textOrNA(member.email)} color={BLACK} textAlign="center" />
      <BuildAuthorWidgetContainerWidget member={member} index={index} />
      {isSignedIn && (
        <Pressable
          onPress={onOpenProfile}
          accessibilityRole="button"
          accessibilityLabel="Open my profile"
          testID="house-profile-button"
          style={[styles.profileButton, { left: screenWidth(2.2), top: screenHeight(3.3) }]}
        >
          <MaterialIcons
            name="navigate-next"
            size={24}
            color={Constants.kitGradients[0]}
            {...assistive.hiddenProps(true)}
          />
        </Pressable>
      )}
    </View>
  );
}

function MemberCard({
  member,
  index,
  isSignedIn,
  onOpenProfile,
}: {
  member: Datum;
  index: number;
  isSignedIn: boolean;
  onOpenProfile: () => void;
}) {
  const lines: [string, string][] = [
    ['Name : ', textOrNA(member.name)],
    ['Relation : ', relationTitleText(member)],
    ['Email id : ', textOrNA(member.email)],
    ['DOB : ', formatDateString(member.dob, 'dd-MM-yyyy')],
    ['Gender : ', textOrNA(member.gender)],
  ];

  return (
    <Pressable
      // Only the signed-in member's own card leads anywhere: to their profile.
      onPress={isSignedIn ? onOpenProfile : undefined}
      disabled={!isSignedIn}
      accessibilityRole={isSignedIn ? 'button' : undefined}
      testID={`member-card-${index}`}
      style={[styles.card, { minHeight: screenHeight(3), width: screenWidth(1.1) }]}
    >
      {isSignedIn && (
        <View
          style={[styles.userTag, { marginLeft: screenWidth(1.3), width: screenWidth(7) }]}
          testID={`member-user-tag-${index}`}
        >
          <BuildTextWidget text="User" fontSize={10} color={BLACK} />
        </View>
      )}
      <View style={{ height: 15 }} />
      <View style={styles.cardRow}>
        <View style={{ width: 10 }} />
        <MemberPhoto
          base64={member.photoBase64}
          name={textOrNA(member.name)}
          style={[styles.photoBox, { height: screenHeight(7.5), width: screenWidth(4) }]}
          testID={`member-photo-${index}`}
        />
        <View style={{ width: 5 }} />
        <View style={{ width: screenWidth(1.7), minHeight: screenHeight(8) }}>
          {lines.map(([label, value]) => (
            <BuildTextWidget
              key={label}
              text={label + value}
              fontSize={12.5}
              fontWeight="500"
              color={BLACK}
            />
          ))}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={{ minHeight: screenHeight(7) }}>
        <View style={styles.detailColumns}>
          <View style={styles.detailColumn}>
            {memberDetailLines(member, CARD_LEFT).map(detailLine)}
          </View>
          <View style={styles.detailColumn}>
            {memberDetailLines(member, CARD_RIGHT).map(detailLine)}
          </View>
        </View>
        <View style={[styles.healthLine, { maxWidth: screenWidth(2) }]}>
          {memberDetailLines(member, ['healthDescription']).map(detailLine)}
        </View>
      </View>
    </Pressable>
  );
}

const CARD_LEFT: readonly MemberDetail[] = ['contact', 'whatsapp', 'maritalStatus', 'orphan'];
const CARD_RIGHT: readonly MemberDetail[] = ['adar', 'nickname', 'religionStudy', 'health'];

function detailLine(text: string) {
  return (
    <BuildTextWidget
      key={text}
      text={text}
      fontSize={11.5}
      color={DETAILS_COLOUR}
      fontFamily="Montserrat-Regular.ttf"
    />
  );
}

/**
 * A member's photo from its Base64 text, stretched over the box. A text that is not a picture,
 * or one that fails to load, leaves the box empty.
 */
function MemberPhoto({
  base64,
  name,
  style,
  testID,
}: {
  base64: string | null;
  /** Whose photo it is, for screen readers. */
  name: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const uri = useMemo(() => photoUriOf(base64), [base64]);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const shown = uri !== null && uri !== failedUri;
  return (
    <View style={[styles.photoFrame, style]} testID={shown ? testID : `${testID}-empty`}>
      {shown && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          accessibilityLabel={`Photo of ${name}`}
          onError={() => setFailedUri(uri)}
          testID={`${testID}-image`}
        />
      )}
    </View>
  );
}

const HEAD_AVATAR_RADIUS = 40;
const PROFILE_BUTTON_RADIUS = 17.5;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.kitGradients[0] },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerBand: {
    width: '100%',
    backgroundColor: SAND,
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    overflow: 'hidden',
  },
  headList: { flex: 1 },
  headEntry: { alignItems: 'center' },
  headAvatar: {
    width: HEAD_AVATAR_RADIUS * 2,
    height: HEAD_AVATAR_RADIUS * 2,
    borderRadius: HEAD_AVATAR_RADIUS,
  },
  profileButton: {
    position: 'absolute',
    width: PROFILE_BUTTON_RADIUS * 2,
    height: PROFILE_BUTTON_RADIUS * 2,
    borderRadius: PROFILE_BUTTON_RADIUS,
    backgroundColor: Constants.kitGradients[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { paddingLeft: 20 },
  familyList: { alignSelf: 'center' },
  card: {
    borderWidth: 1.5,
    borderColor: SAND,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Constants.kitGradients[0],
  },
  userTag: {
    height: 15,
    backgroundColor: USER_TAG_GREEN,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row' },
  photoFrame: { overflow: 'hidden', backgroundColor: Constants.kitGradients[0] },
  photoBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: paletteWithOpacity(1, 0.3),
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: paletteWithOpacity(1, 0.2),
    marginVertical: 8,
  },
  detailColumns: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // Long values wrap within their column instead of running into the other one.
  detailColumn: { flexShrink: 1, paddingHorizontal: 4 },
  healthLine: { paddingLeft: 15 },
});
