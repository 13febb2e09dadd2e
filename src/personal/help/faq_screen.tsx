/*
 * Loads the questions and shows them as a list of rows that open and close. The page makes a cubit
 * and provides it to the body, which starts the fetch after mounting and draws a spinner, an error
 * text or the list, depending on the state. The body also holds which row is open; the rows only
 * report presses.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { HtmlView } from '../../platform/html/html_view';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { ExpandedSection } from '../../ui_kit/widgets/custom_read_more_widget';
import { PersonalPage } from '../page_frame/personal_page';
import type { FAQModel } from './faq_model';
import { FAQScreenCubit } from './faq_screen_cubit';
import { FAQScreenFailed, FAQScreenSuccess } from './faq_screen_state';
import { SettingApiService } from './setting_api_service';
import { SettingRepositoryImp } from './setting_repository_imp';
import styles from './help_screens.module.css';

/** The frequently asked questions, fetched anew at every opening; one answer open at a time. */
export function FAQScreen({ makeRepository = () => new SettingRepositoryImp(new SettingApiService()) }: { makeRepository?: () => Pick<SettingRepositoryImp, 'getFAQ'> }) {
  // The page owns its holder: made with the page, closed by the provider when the page goes.
  const [create] = useState(() => () => new FAQScreenCubit(makeRepository()));
  return (
    <PersonalPage testId="faq-screen" title="FAQ câu hỏi thường gặp" background="white" padding={{ top: 36, right: 16, bottom: 36, left: 16 }}>
      <BlocProvider type={FAQScreenCubit} create={create}>
        <FAQBody />
      </BlocProvider>
    </PersonalPage>
  );
}

function FAQBody() {
  const cubit = useBloc(FAQScreenCubit);
  const state = useBlocState(cubit);
  // Fetched once the page is on screen: a render React throws away must not leave a request behind.
  useEffect(() => void cubit.initStart(), [cubit]);
  // The value -1 matches no row, so the list starts closed. With row 2 open, pressing row 4 stores
  // 4 and closes row 2; pressing row 4 again stores -1.
  const [openIndex, setOpenIndex] = useState(-1);
  if (state instanceof FAQScreenFailed) return <p className={styles.failed}>Xảy ra lỗi, vui lòng thử lại sau.</p>;
  // Reached for the loading state, as failure has been dealt with above. From here on the state
  // has a list.
  if (!(state instanceof FAQScreenSuccess)) return <div className={styles.spinner} role="progressbar" aria-label="Đang tải" />;
  // The key contains the open index, so each press makes React build the list anew. The index
  // itself survives because it is kept in this component, above the key.
  return (
    <div className={styles.faqList} key={`builder ${openIndex}`}>
      {state.listFAQ.map((faq, index) => (
        <FAQRow key={index} faq={faq} open={index === openIndex} onToggle={() => setOpenIndex(index === openIndex ? -1 : index)} />
      ))}
    </div>
  );
}

/**
 * Keeps no state of its own; a missing title or answer is drawn as empty text.
 */
function FAQRow({ faq, open, onToggle }: { faq: FAQModel; open: boolean; onToggle: () => void }) {
  return (
    <div className={styles.faqRow}>
      <button type="button" className={styles.faqHeader} aria-expanded={open} onClick={onToggle}>
        <span className={styles.faqTitle}>{faq.title ?? ''}</span>
        {(open ? Assets.icons.expandLess : Assets.icons.expandMore).svg({ color: '#262338', width: 24, height: 24 })}
      </button>
      <ExpandedSection expand={open}>
        <div className={styles.faqAnswer}>
          <HtmlView html={faq.content ?? ''} />
        </div>
      </ExpandedSection>
    </div>
  );
}
