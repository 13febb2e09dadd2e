import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { GetPointCubit } from './get_point_cubit';
import styles from './introduce_page.module.css';

/** The practice entry under a chapter's last lesson: it follows the practice score, which has nothing to show yet, so it keeps its room empty. */
export function PracticeWidget() {
  useBlocState(useBloc(GetPointCubit));
  return <li className={styles.practice} aria-hidden="true" />;
}
