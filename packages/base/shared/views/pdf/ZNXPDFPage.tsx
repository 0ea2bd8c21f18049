import { shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { PdfDocuments, type PdfSource } from '@zarnith/base/platform/PdfDocuments';
import { ShareSheet } from '@zarnith/base/platform/ShareSheet';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { ZNXTextButton } from '../buttons/ZNXTextButton';
import { ZNXAppBar } from '../frames/ZNXAppBar';
import { ZNXDefaultPage } from '../frames/ZNXDefaultPage';
import { ZNXIcon } from '../icons/ZNXIcon';
import { showZNXDialog } from '../modals/showZNXDialog';
import { ZNXAlertDialog } from '../modals/ZNXAlertDialog';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { useZNXContext } from '../ZNXContext';
import { ZNXPdfView } from './ZNXPdfView';

// Both are the same in every language.
const shareLabel = 'Compartilhar';
const okLabel = 'OK';

const appBarHeight = 60;

export interface ZNXPDFPageProps {
  /** Shown in the app bar and used as the text of a share. */
  readonly title: string;
  /** A local file path, or a web address when `isUrl`. */
  readonly source: string;
  readonly isUrl: boolean;
}

/** A full-screen PDF document with a share action; a document that cannot load closes it. */
export function ZNXPDFPage({ title, source, isUrl }: ZNXPDFPageProps) {
  const navigator = useNavigator();
  const context = useZNXContext();
  const colors = useZNXColors();
  const documents = useInject(PdfDocuments);
  const urlOpener = useInject(UrlOpener);
  const shareSheet = useInject(ShareSheet);
  const [pdfSource] = useState<PdfSource>(() =>
    isUrl ? { kind: 'url', url: source } : { kind: 'file', path: source },
  );

  // A failed or dismissed share leaves the page as it is.
  const share = () => {
    if (isUrl) void urlOpener.openExternal(source);
    else void shareSheet.shareFiles([source], title);
  };

  const showLoadError = (error: string, description: string) => {
    void showZNXDialog<true>(
      (close) => (
        <ZNXAlertDialog
          title={error}
          content={description}
          actions={<ZNXTextButton label={okLabel} onPressed={() => close(true)} />}
        />
      ),
      context,
    ).then((ok) => {
      if (ok === true) navigator.pop();
    });
  };

  return (
    <ZNXDefaultPage
      appBar={
        <ZNXAppBar
          title={title}
          height={appBarHeight}
          actions={
            <button
              type="button"
              aria-label={shareLabel}
              data-testid="znx-pdf-share"
              onClick={share}
              style={{ display: 'flex', padding: 12, background: 'none', border: 'none' }}
            >
              {/* "true" spelled out: a bare boolean reaches the custom element as aria-hidden="". */}
              <ZNXIcon
                aria-hidden="true"
                icon={shareSocial}
                style={{ fontSize: 24, width: 24, height: 24, color: cssColor(colors.base.white) }}
              />
            </button>
          }
        />
      }
      body={
        // The recorder masks what carries a hidden name; start-up hides this one for good.
        <div
          data-sensitive-view="ZNXPDFPage"
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            marginTop: `calc(${appBarHeight}px + env(safe-area-inset-top))`,
            marginBottom: 'env(safe-area-inset-bottom)',
            marginLeft: 'env(safe-area-inset-left)',
            marginRight: 'env(safe-area-inset-right)',
          }}
        >
          <ZNXPdfView documents={documents} source={pdfSource} onError={showLoadError} />
        </div>
      }
    />
  );
}
