/*
 * Shows the reader's purchases as a list of cards under a fixed heading. The screen picks a source
 * for the purchases, builds a cubit on it and starts the load at once; the provider then hands
 * that cubit to the list below. The list follows the cubit's state and turns from placeholders to
 * cards when the success state arrives.
 */
import { useContext, useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { SkeletonOrder } from '../../ui_kit/widgets/skeleton/skeleton_order';
import { PersonalPage } from '../page_frame/personal_page';
import { HistoryCubit } from './history_cubit';
import type { Data } from './history_purchase';
import { HistorySucssess } from './history_state';
import { priceText, purchaseDateText } from './payment_history_texts';
import { PurchaseHistoryContext, type PurchaseHistorySource } from './purchase_history_context';
import styles from './payment_history_screen.module.css';

const placeholders = [0, 1, 2, 3, 4, 5, 6];

/** The books the reader bought, loaded anew at every opening. */
export function PaymentHistoryScreen({ repository }: { repository?: PurchaseHistorySource }) {
  const stayHistory = useContext(PurchaseHistoryContext);
  // The outer arrow is React's lazy initializer and the inner one is the value kept. With a single
  // arrow React would call it and store the cubit itself. The kept function stays the same over
  // all renders and uses the repository of the first one.
  const [create] = useState(() => () => {
    // A repository given as a prop wins; the context's function is called only without one.
    const source = repository ?? stayHistory?.();
    if (!source) throw new Error('PaymentHistoryScreen: no purchase history repository');
    const cubit = new HistoryCubit(source);
    // Not awaited, so the provider gets the cubit while the request is still running.
    void cubit.getListHistoryPurchaseBook();
    return cubit;
  });
  return (
    <PersonalPage testId="payment-history-screen" title="Lịch sử thanh toán" background="grey">
      <BlocProvider type={HistoryCubit} create={create}>
        <HistoryList />
      </BlocProvider>
    </PersonalPage>
  );
}

/**
 * Any state but success shows placeholders, a failed load included. A reply without `data` counts
 * as an empty list and leaves the heading alone. The index is part of the key because a book id
 * may be missing or repeated: "4-0", "book-1".
 */
function HistoryList() {
  const state = useBlocState(useBloc(HistoryCubit));
  return (
    <div className={styles.scroll}>
      <h2 className={styles.heading}>Tất cả sách</h2>
      {state instanceof HistorySucssess ? (
        (state.historyPurchase.data ?? []).map((entry, index) => <HistoryCard key={`${entry.bookId ?? 'book'}-${index}`} entry={entry} />)
      ) : (
        <div className={styles.placeholders}>
          {placeholders.map((index) => (
            <SkeletonOrder key={index} />
          ))}
        </div>
      )}
    </div>
  );
}

function HistoryCard({ entry }: { entry: Data }) {
  return (
    <article className={styles.card} data-testid="history-card">
      <ImageCachedCustom imageUrl={entry.avatar} alt={entry.bookName ?? ''} className={styles.cover} />
      <div className={styles.texts}>
        <p className={styles.title}>{entry.bookName ?? 'Hiện không có dữ liệu'}</p>
        <p className={styles.author}>{entry.author ?? 'Unknown'}</p>
        <div className={styles.row}>
          <span className={styles.date}>{purchaseDateText(entry)}</span>
          <span className={styles.price}>{priceText(entry)}</span>
        </div>
      </div>
    </article>
  );
}
