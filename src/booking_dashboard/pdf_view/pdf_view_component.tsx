import Button from '@mui/material/Button';
import { reaction } from 'mobx';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { useScaffoldMessenger } from '@core/components/scaffold_messenger';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { OrvelSecondaryButton } from '@core/kit/orvel_secondary_button';
import { useNavigator } from '@core/navigation/navigator_context';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { MapButtonComponent } from '../maps/map_button_component';
import { fileStoreToken } from './file_store';
import { PdfViewStore } from './pdf_view_store';

export const saveIconPath = 'images/icons/ic_save.svg';
export const snackBarMillis = 10_000;

// pdf.js and its worker load with the page, never with the first screen.
const PdfDocumentView = lazy(() => import('./pdf_document_view'));

const log = new Logger('PdfViewComponent');

export interface PdfViewComponentProps {
  readonly url: string;
  /** Names the shared file. */
  readonly parkName: string;
}

/** The "Park map" page: the printed map of a park, and "Save" through the share sheet. */
export function PdfViewComponent({ url, parkName }: PdfViewComponentProps) {
  const store = useDependency(PdfViewStore);
  const files = useDependency(fileStoreToken);
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const reactions = useReactionDispose();
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  const [pdfPath, setPdfPath] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    files.getSingleFile(url).then(
      (path) => live && setPdfPath(path),
      (e: unknown) => {
        // A download that fails is said so, with a way to try again.
        log.info('The printed map could not be downloaded', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [files, url, attempt]);

  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.userMessage,
        (message) => {
          if (message === '' || !messenger) return;
          while (messenger.current) messenger.hideCurrentSnackBar();
          const handle = messenger.showSnackBar(
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <span style={{ flex: 1 }}>{message}</span>
              <Button
                variant="text"
                data-testid="snack-bar-ok"
                onClick={() => handle.close()}
                style={{ color: colorToCss(white), fontWeight: 700 }}
              >
                {l10n.ok}
              </Button>
            </div>,
            { duration: snackBarMillis },
          );
          store.resetUserMessage();
        },
      ),
    );
  });

  const readFile = useCallback((path: string) => files.readFile(path), [files]);
  const onDocumentError = useCallback(() => setFailed(true), []);
  const retry = () => {
    setFailed(false);
    setPdfPath(null);
    setAttempt((n) => n + 1);
  };
  const save =
    pdfPath === null
      ? undefined
      : () => {
          store
            .shareMapPdf(pdfPath, parkName)
            .catch((e: unknown) => log.info('Saving the park map failed', e));
        };

  return (
    <div
      data-testid="pdf-view-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#fff',
      }}
    >
      <OrvelAppBar
        isBlueBar
        toolbarHeight={70}
        systemUiOverlayStyle="light"
        onBackPressed={() => navigator.maybePop()}
        title={<h1 style={{ margin: 0, ...textStyleCss(text.cardTitle, white) }}>{l10n.parkMap}</h1>}
        actions={
          <MapButtonComponent label={l10n.save} icon={saveIconPath} onPressed={save} testId="pdf-save" />
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {failed ? (
          <div
            data-testid="pdf-error"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24, gap: 16 }}
          >
            <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(text.body, colors.navy) }}>
              {l10n.errorCheckInternetConnection}
            </p>
            <OrvelSecondaryButton onPressed={retry} testId="pdf-retry">
              {l10n.tryAgain}
            </OrvelSecondaryButton>
          </div>
        ) : pdfPath === null ? (
          <OrvelProgressIndicator />
        ) : (
          <Suspense fallback={<OrvelProgressIndicator />}>
            <PdfDocumentView key={pdfPath} path={pdfPath} readFile={readFile} onError={onDocumentError} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
