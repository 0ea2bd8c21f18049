import { lazy, Suspense } from 'react';
import { useTranslations } from '@zarnith/app/i18n';

const ZNXPDFPage = lazy(() =>
  import('@zarnith/base/shared/views/pdf/ZNXPDFPage').then((m) => ({ default: m.ZNXPDFPage })),
);

/** The downloaded report of an exam, in the document viewer (loaded when first opened). */
export function ExamReport({ path }: { readonly path: string }) {
  const t = useTranslations();
  return (
    <Suspense fallback={null}>
      <ZNXPDFPage title={t.exam_report} source={path} isUrl={false} />
    </Suspense>
  );
}
