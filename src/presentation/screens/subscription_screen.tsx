import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';

import { SubscriptionPendingController } from '@/application/manager/subscription_pending_controller';
import { SubscriptionRecieptController } from '@/application/manager/subscription_reciept_controller';
import { type HouseSubscriptionPendingResponseModel as PendingRecord } from '@/application/models/house_subscription_pending_response_model';
import { type SubscriptionResponse } from '@/application/models/house_subscription_response';
import {
  downloadReceipt,
  SubscriptionPdfService,
} from '@/application/services/subscription_pdf_service';
import { pairedKeptAt, pairedRecord, pairedStatus } from '@/application/utils/record_pair';
import { useMemberRecord } from '@/application/utils/use_member_record';
import { type RootStackParamList } from '@/app_navigation';
import { type FileOpener } from '@/platform/file_opener';
import { RecordStates } from '@/presentation/widgets/record_states';
import {
  PendingPage,
  ReceiptPage,
  SubscriptionView,
} from '@/presentation/widgets/subscription_pages';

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
    <SubscriptionView
      pending={states(([, record]) => (
        <PendingPage record={record} />
      ))}
      receipt={states(([record]) => (
        <ReceiptPage record={record} onDownload={onDownload} />
      ))}
    />
  );
}
