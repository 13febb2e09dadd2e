import { lazy, Suspense } from 'react';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { SkeletonPDF } from '../../ui_kit/widgets/skeleton/skeleton_pdf';
import { pdfOpeningOf } from './pdf_route_args';
import styles from './custom_pdf_widget.module.css';

// pdf.js and the reader load only when a PDF lesson is opened.
const LazyCustomPDFWidget = lazy(() => import('./custom_pdf_widget').then((module) => ({ default: module.CustomPDFWidget })));

/** The screen of "/pdfScreen", given what its opener passed. */
export function PdfScreenRoute({ args }: { args: unknown }) {
  const { book, lesson, id } = pdfOpeningOf(args);
  if (lesson === undefined) {
    return (
      <div className={styles.page}>
        <AppbarWidget isShowBack />
        <div className={styles.failed} role="alert">
          <p>Không tìm thấy bài đọc.</p>
        </div>
      </div>
    );
  }
  return (
    <Suspense fallback={<SkeletonPDF />}>
      <LazyCustomPDFWidget book={book} lesson={lesson} id={id} />
    </Suspense>
  );
}
