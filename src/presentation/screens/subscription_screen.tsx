import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { SubscriptionPendingController } from '@/application/manager/subscription_pending_controller';
import { SubscriptionRecieptController } from '@/application/manager/subscription_reciept_controller';
import {
  type Data as PendingData,
  type HouseSubscriptionPendingResponseModel as PendingRecord,
} from '@/application/models/house_subscription_pending_response_model';
import {
  type SubscriptionData,
  type SubscriptionResponse,
} from '@/application/models/house_subscription_response';
import {
  downloadReceipt,
  SubscriptionPdfService,
} from '@/application/services/subscription_pdf_service';
import { formatDateString } from '@/application/utils/formats';
import { pairedKeptAt, pairedRecord, pairedStatus } from '@/application/utils/record_pair';
import {
  coverageIcon,
  coverMonths,
  GREEN,
  integerText,
  realNumberText,
  textOrNA,
  type CoveredMonth,
} from '@/application/utils/subscription_rules';
import { useMemberRecord } from '@/application/utils/use_member_record';
import { screenHeight, screenWidth } from '@/application/utils/utils';
import { type RootStackParamList } from '@/app_navigation';
import { Constants, paletteWithOpacity } from '@/constants';
import { type FileOpener } from '@/platform/file_opener';
import { AppBar } from '@/presentation/widgets/app_bar';
import { BuildBalanceAmountContainerWidget } from '@/presentation/widgets/build_balance_amount_container_widget';
import { type IconName } from '@/presentation/widgets/build_icon_widget';
import {
  BuildTextWidget,
  FIXED_BOX_TEXT_SCALE_CAP,
} from '@/presentation/widgets/build_text_widget';
import { RecordRows } from '@/presentation/widgets/record_list_page';
import { RecordStates } from '@/presentation/widgets/record_states';

const WHITE = Constants.kitGradients[0];
const BLACK = Constants.kitGradients[1];
const DARK_BLUE = Constants.kitGradients[3];
const SAND = Constants.kitGradients[4];

type TabKey = 'pending' | 'receipt';
const TABS: { key: TabKey; title: string; icon: IconName }[] = [
  { key: 'pending', title: 'Pending', icon: 'pending-actions' },
  { key: 'receipt', title: 'Receipt', icon: 'receipt-long' },
];

export interface SubscriptionScreenProps {
  /** Where receipt documents are written and opened; the phone's or the browser's. */
  files?: FileOpener;
}

/** The house's monthly subscription: months covered by the payments, and the receipts. */
export function SubscriptionScreen({ files }: SubscriptionScreenProps) {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Subscription'>>();
  // Receipts first, as every screen that starts both fetches does.
  const receipts = useMemberRecord({
    make: () => new SubscriptionRecieptController(),
    value: (s) => s.receiptResponse,
    fetch: (s, code, token) => s.fetchSubscriptionReceiptDetails(code, token),
    companyCode: params.code,
    accessToken: params.token,
  });
  const pending = useMemberRecord({
    make: () => new SubscriptionPendingController(),
    value: (s) => s.pendingResponse,
    fetch: (s, code, token) => s.fetchSubscriptionPendingDetails(code, token),
    companyCode: params.code,
    accessToken: params.token,
  });
  const [pdfService] = useState(() => new SubscriptionPdfService(files));
  const onDownload = (index: number) => downloadReceipt(pdfService, receipts.service, index);

  // The pages need both records: each tab waits for both, and Retry fetches both again.
  const { retry: retryReceipts } = receipts;
  const { retry: retryPending } = pending;
  const retry = useCallback(() => {
    retryReceipts();
    retryPending();
  }, [retryReceipts, retryPending]);
  const states = (draw: (both: [SubscriptionResponse, PendingRecord]) => ReactNode) => (
    <RecordStates
      record={pairedRecord(receipts.record, pending.record)}
      status={pairedStatus(receipts.status, pending.status)}
      keptAt={pairedKeptAt(receipts.keptAt, pending.keptAt)}
      onRetry={retry}
      subject="your subscription"
    >
      {draw}
    </RecordStates>
  );
  return (
    <View style={styles.page} testID="subscription-screen">
      <AppBar title="  Monthly Subscription" />
      <SubscriptionTabs
        pending={states(([, record]) => (
          <PendingPage record={record} />
        ))}
        receipt={states(([record]) => (
          <ReceiptPage record={record} onDownload={onDownload} />
        ))}
      />
    </View>
  );
}

/** The two tabs under the app bar, switched by a tap on a tab or a swipe across the page. */
function SubscriptionTabs({ pending, receipt }: Record<TabKey, ReactNode>) {
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: TABS }}
      onIndexChange={setIndex}
      renderScene={({ route }) => (route.key === 'pending' ? pending : receipt)}
      initialLayout={{ width: screenWidth() }}
      style={swipeArea}
      commonOptions={{
        icon: ({ route }) => <MaterialIcons name={route.icon} size={24} color={BLACK} />,
      }}
      options={{
        pending: { testID: 'tab-pending' },
        receipt: { testID: 'tab-receipt' },
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={{ backgroundColor: theme.colors.card }}
          indicatorStyle={{ backgroundColor: DARK_BLUE }}
          activeColor={BLACK}
          inactiveColor={paletteWithOpacity(1, 0.6)}
        />
      )}
    />
  );
}

// In a browser a sideways swipe would otherwise scroll or go back in history: leave sideways
// moves to the pager and only vertical ones to the browser.
const swipeArea = Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle });

/** Dates, the balance boxes and, month by month, how far the payments reach. */
function PendingPage({ record }: { record: PendingRecord }) {
  const data = record.data;
  const months = useMemo(
    () => (data === null ? [] : coverMonths(data.months, data.payed, data.old_balance)),
    [data],
  );
  return (
    <RecordRows
      testID="pending-scroll"
      rows={months}
      renderItem={(month, index) => <MonthRow covered={month} index={index} />}
      header={
        data === null ? (
          <View style={styles.message}>
            <BuildTextWidget text="No subscription details" fontSize={16} fontWeight="500" />
          </View>
        ) : (
          <PendingHeader data={data} />
        )
      }
      footer={data === null ? undefined : <OldBalanceRow oldBalance={data.old_balance} />}
    />
  );
}

function PendingHeader({ data }: { data: PendingData }) {
  return (
    <>
      <View style={{ height: 10 }} />
      <View style={styles.labels}>
        <BuildTextWidget text="Date of join" fontSize={16} fontWeight="500" />
        <BuildTextWidget text="Today's day" fontSize={16} fontWeight="500" />
      </View>
      <View style={[styles.dates, { minHeight: screenHeight(30), width: screenWidth(1.1) }]}>
        {[data.date_of_join, data.now].map((date, i) => (
          <BuildTextWidget
            key={i}
            text={formatDateString(date, 'dd-MM-yyyy')}
            color={paletteWithOpacity(0, 0.9)}
            fontWeight="600"
            testID={i === 0 ? 'date-of-join' : 'date-now'}
          />
        ))}
      </View>
      <View style={{ height: 10 }} />
      <View style={[styles.balancePanel, { minHeight: screenHeight(5), width: screenWidth() }]}>
        <BuildBalanceAmountContainerWidget
          payed={integerText(data.payed)}
          lastAmount={integerText(data.last_amount)}
          monthsCount={integerText(data.months_count)}
          monthlyAmount={integerText(data.amount)}
        />
      </View>
      <View style={{ height: 10 }} />
    </>
  );
}

/** A column of the months table: its designed width, wider where large text needs it. */
function Box({ width, children }: { width: number; children: ReactNode }) {
  return <View style={[styles.box, { minWidth: width }]}>{children}</View>;
}

function MonthRow({ covered, index }: { covered: CoveredMonth; index: number }) {
  const icon = coverageIcon(covered.coveredAmount);
  return (
    <View style={styles.row} testID={`month-row-${index}`}>
      <View style={{ width: screenWidth(13) }} />
      <Box width={60}>
        <BuildTextWidget
          text={textOrNA(covered.month.year)}
          fontSize={20}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE_CAP}
        />
      </Box>
      <View style={{ width: screenWidth(18) }} />
      <Box width={screenWidth(3)}>
        <BuildTextWidget
          text={textOrNA(covered.month.month)}
          fontSize={20}
          numberOfLines={1}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE_CAP}
        />
      </Box>
      <View style={{ width: screenWidth(32) }} />
      <Box width={50}>
        <BuildTextWidget
          text={String(covered.coveredAmount)}
          fontSize={20}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE_CAP}
        />
      </Box>
      <View style={{ width: 10 }} />
      <Box width={50}>
        <MaterialIcons
          name={icon.name}
          size={25}
          color={icon.color === 3 ? DARK_BLUE : icon.color}
          testID={`month-icon-${index}-${icon.name}`}
        />
      </Box>
    </View>
  );
}

function OldBalanceRow({ oldBalance }: { oldBalance: number | null }) {
  return (
    <View style={styles.row} testID="old-balance-row">
      <View style={{ width: screenWidth(6) }} />
      <Box width={150}>
        <BuildTextWidget text="Old balance" fontSize={20} />
      </Box>
      <View style={{ width: screenWidth(12) }} />
      <Box width={screenWidth(6.2)}>
        <BuildTextWidget text={integerText(oldBalance)} fontSize={20} numberOfLines={1} />
      </Box>
      <Box width={50}>
        <MaterialIcons name="done-all" size={25} color={GREEN} testID="old-balance-icon" />
      </Box>
    </View>
  );
}

/** The receipts in the order the server sent them, each with its download control. */
function ReceiptPage({
  record,
  onDownload,
}: {
  record: SubscriptionResponse;
  onDownload: (index: number) => Promise<void>;
}) {
  return (
    <RecordRows
      testID="receipt-scroll"
      rows={record.data}
      header={<View style={{ height: 20 }} />}
      emptyText="No receipts yet"
      renderItem={(receipt, index) => (
        <View>
          <View style={styles.receiptLine}>
            <ReceiptCard receipt={receipt} index={index} />
            <DownloadControl index={index} onDownload={onDownload} />
          </View>
          <View style={{ height: 10 }} />
        </View>
      )}
    />
  );
}

function ReceiptCard({ receipt, index }: { receipt: SubscriptionData; index: number }) {
  return (
    <View
      // A seventh of the screen high at least, taller where the head or large text needs it.
      style={[styles.card, { minHeight: screenHeight(7), width: screenWidth(1.2) }]}
      testID={`receipt-card-${index}`}
    >
      <View style={{ height: 10 }} />
      <View style={styles.cardFirstLine}>
        <BuildTextWidget
          text={formatDateString(receipt.date, 'dd-MM-yyyy')}
          fontSize={15}
          fontWeight="700"
          color={BLACK}
        />
        <BuildTextWidget
          text={String(receipt.invoice_number)}
          fontSize={15}
          fontWeight="700"
          color={BLACK}
        />
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.cardSecondLine}>
        <View style={styles.headAndAmount}>
          <BuildTextWidget
            text={receipt.head}
            fontSize={15}
            fontWeight="700"
            color={paletteWithOpacity(0, 0.8)}
            // A long head takes a second line, as the donation cards' heads do.
            numberOfLines={2}
            testID={`receipt-head-${index}`}
          />
          <BuildTextWidget
            text={realNumberText(receipt.amount)}
            fontSize={25}
            fontWeight="700"
            fontFamily="Montserrat-ExtraBold.ttf"
            color={WHITE}
            numberOfLines={1}
            shrinksToFit
          />
        </View>
        <View style={{ width: 20 }} />
        {/* The narration gives up width when the head or the amount needs it (large text). */}
        <View
          style={[
            styles.narration,
            { flexBasis: screenWidth(2.1), minWidth: screenWidth(4), minHeight: screenHeight(23) },
          ]}
        >
          <BuildTextWidget
            text={textOrNA(receipt.narration)}
            fontSize={10}
            fontFamily="Montserrat-ExtraBold.ttf"
            color={WHITE}
            textAlign="center"
          />
        </View>
      </View>
    </View>
  );
}

/** Makes and opens the receipt's document; shows a spinner while that is under way. */
function DownloadControl({
  index,
  onDownload,
}: {
  index: number;
  onDownload: (index: number) => Promise<void>;
}) {
  const [isBusy, setBusy] = useState(false);
  const onPress = () => {
    // A second tap while the document is being made would only make it again.
    if (isBusy) return;
    setBusy(true);
    void onDownload(index).finally(() => setBusy(false));
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Download receipt"
      accessibilityState={{ busy: isBusy }}
      testID={`download-${index}`}
      style={({ pressed }) => [
        styles.download,
        { width: screenWidth(10), height: screenHeight(20), opacity: pressed ? 0.6 : 1 },
      ]}
    >
      {isBusy ? (
        <ActivityIndicator color={WHITE} testID={`download-busy-${index}`} />
      ) : (
        <MaterialIcons name="download" size={24} color={WHITE} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  message: { padding: 40, alignItems: 'center' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  dates: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: DARK_BLUE,
    borderRadius: 4,
  },
  balancePanel: {
    justifyContent: 'center',
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
    borderRadius: 22,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: { minHeight: 50, justifyContent: 'center' },
  receiptLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  card: { backgroundColor: SAND, borderRadius: 10, overflow: 'hidden', paddingBottom: 6 },
  cardFirstLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 25 },
  cardSecondLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 10,
  },
  headAndAmount: { flexShrink: 1 },
  narration: {
    backgroundColor: DARK_BLUE,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    // Narrower where the head needs the room for its longest word ("Subscription").
    flexShrink: 1,
    paddingVertical: 4,
  },
  download: {
    backgroundColor: DARK_BLUE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
