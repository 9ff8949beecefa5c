import { memo } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { FundListController } from '@/application/manager/fund_list_controller';
import { type Datum as Fund } from '@/application/models/fund_list_respose_model';
import { formatDateString } from '@/application/utils/formats';
import { isBalanceSettled, shownAmount } from '@/application/utils/ledger_rules';
import { useMemberRecord } from '@/application/utils/use_member_record';
import { screenHeight, screenWidth } from '@/application/utils/utils';
import { type RootStackParamList } from '@/app_navigation';
import { Constants, paletteWithOpacity } from '@/constants';
import { BuildIconWidget } from '@/presentation/widgets/build_icon_widget';
import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';
import { RecordListPage } from '@/presentation/widgets/record_list_page';

const SETTLED_GREEN = '#4CAF50';
const OPEN_RED = '#F44336';

/** The member's funds, each with its amounts and whether its balance is settled. */
export function FundListScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FundList'>>();
  const { code, token } = params;
  const funds = useMemberRecord({
    make: () => new FundListController(),
    value: (s) => s.fundListResponse,
    fetch: (s, companyCode, accessToken) => s.fetchFundList(companyCode, accessToken),
    companyCode: code,
    accessToken: token,
  });

  return (
    <RecordListPage
      title="Fund List"
      testID="fund-list-screen"
      state={funds}
      subject="your funds"
      emptyText="No funds yet"
      items={(record) => record.data}
      header={() => <View style={{ height: screenHeight(40) }} />}
      renderItem={(fund, index) => (
        <View>
          <FundCard fund={fund} index={index} />
          <View style={{ height: 10 }} />
        </View>
      )}
    />
  );
}

// A row of the list: drawn again only when its own entry changes, not as the list scrolls.
const FundCard = memo(function FundCard({ fund, index }: { fund: Fund; index: number }) {
  const settled = isBalanceSettled(fund.Balance);
  const lines: [label: string, id: string, value: string][] = [
    ['Date', 'date', formatDateString(fund.date, 'dd-MM-yyyy')],
    ['Collection amount', 'collection-amount', shownAmount(fund.collection_amount)],
    ['Amount', 'amount', shownAmount(fund.amount)],
    ['Payed', 'payed', shownAmount(fund.payed)],
  ];
  return (
    <View style={styles.raised} testID={`fund-card-${index}`}>
      <View style={[styles.box, { minHeight: screenHeight(4), width: screenWidth(1.1) }]}>
        <View style={[styles.header, { minHeight: screenHeight(22), width: screenWidth(1.1) }]}>
          <View style={styles.fundName}>
            <BuildTextWidget
              text={fund.fund_list}
              fontSize={20}
              fontWeight="700"
              color={paletteWithOpacity(0, 0.9)}
              // A long name, or a large text size, takes a second line rather than lose its end.
              numberOfLines={2}
            />
          </View>
          {settled ? (
            <BuildIconWidget
              icon="done-outline"
              color={SETTLED_GREEN}
              testID={`fund-settled-${index}`}
              accessibilityLabel="Settled"
            />
          ) : (
            <BuildIconWidget
              icon="error-outline"
              color={OPEN_RED}
              testID={`fund-unsettled-${index}`}
              accessibilityLabel="Balance due"
            />
          )}
        </View>
        <View style={{ height: 10 }} />
        {lines.map(([label, id, value]) => (
          <View key={id}>
            <View style={styles.line}>
              <BuildTextWidget text={label} fontSize={15} />
              <BuildTextWidget text={value} fontSize={15} testID={`fund-${id}-${index}`} />
            </View>
            <View style={{ height: 8 }} />
          </View>
        ))}
        <View style={styles.line}>
          <BuildTextWidget text="Balance" fontSize={15} />
          <View style={styles.balance}>
            <BuildTextWidget
              text={shownAmount(fund.Balance)}
              fontSize={15}
              testID={`fund-balance-${index}`}
            />
            <View style={{ width: 5 }} />
            {!settled && (
              <BuildIconWidget
                icon="error-outline"
                size={18}
                color={OPEN_RED}
                testID={`fund-balance-open-${index}`}
              />
            )}
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  raised: {
    alignSelf: 'center',
    margin: 4,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  box: { backgroundColor: Constants.kitGradients[4], borderRadius: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Constants.kitGradients[1],
    borderRadius: 10,
    paddingHorizontal: 15,
  },
  fundName: { flexShrink: 1 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  balance: { flexDirection: 'row', alignItems: 'center' },
});
