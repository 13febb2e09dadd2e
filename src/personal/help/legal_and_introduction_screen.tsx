/*
 * Shows the legal page by building a cubit over the service, providing it to the body and
 * rendering the HTML once the cubit reaches Success. The body starts the fetch in an effect after
 * it mounts and redraws on the cubit's states.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { CustomHtmlLegal } from '../../ui_kit/widgets/custom_html_legal';
import { PersonalPage } from '../page_frame/personal_page';
import { LegalAndIntroductionCubit } from './legal_and_introduction_cubit';
import { LegalAndIntroductionService } from './legal_and_introduction_service';
import { LegalAndIntroductionSuccess } from './legal_and_introduction_state';
import styles from './help_screens.module.css';

/** The legal and introduction text, fetched anew at every opening; empty until it arrives, and after a failure. */
export function LegalAndIntroductionScreen({ makeService = () => new LegalAndIntroductionService() }: { makeService?: () => Pick<LegalAndIntroductionService, 'getLegalAndIntroduction'> }) {
  // The outer arrow is useState's initialiser and the inner one is the stored factory, so "create"
  // stays the same function across renders and a later makeService is ignored.
  const [create] = useState(() => () => new LegalAndIntroductionCubit(makeService()));
  return (
    <PersonalPage testId="legal-screen" title="Pháp lý và giới thiệu" background="white">
      <BlocProvider type={LegalAndIntroductionCubit} create={create}>
        <LegalBody />
      </BlocProvider>
    </PersonalPage>
  );
}

/**
 * A component of its own because useBloc has to run below the BlocProvider.
 */
function LegalBody() {
  const cubit = useBloc(LegalAndIntroductionCubit);
  const state = useBlocState(cubit);
  // Fetched once the page is on screen, like the questions page.
  useEffect(() => void cubit.legalAndIntroduction(), [cubit]);
  if (!(state instanceof LegalAndIntroductionSuccess)) return null;
  return (
    <div className={styles.legalScroll}>
      <CustomHtmlLegal html={state.content} />
    </div>
  );
}
