/*
 * Shows a park's printed map and offers to save it. An effect asks the file store for the local
 * path of the address, and the page then shows a failure with a retry button, a progress indicator
 * or the document. Retrying clears the outcome and bumps a counter that runs the effect again.
 * Saving goes through PdfViewStore, whose messages travel back through a MobX reaction and appear
 * as snack bars.
 */
import Button from '@mui/material/Button';
import { reaction } from 'mobx';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import type { L10n } from '@app/l10n/l10n';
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
import { fileFailureOf, fileStoreToken, type FileFailure } from './file_store';
import { PdfViewStore } from './pdf_view_store';

export const saveIconPath = 'images/icons/ic_save.svg';
export const snackBarMillis = 10_000;

// pdf.js and its worker load with the page, never with the first screen.
const PdfDocumentView = lazy(() => import('./pdf_document_view'));

const log = new Logger('PdfViewComponent');

/**
 * There is no default case, so under strict null checks a new FileFailure without its own text is
 * a type error.
 */
function failureText(failure: FileFailure, l10n: L10n): string {
  switch (failure) {
    case 'offline':
      return l10n.errorCheckInternetConnection;
    case 'unavailable':
      return l10n.errorParkMapUnavailable;
    case 'unreadable':
      return l10n.errorParkMapUnreadable;
  }
}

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
  const [failure, setFailure] = useState<FileFailure | null>(null);
  // Never displayed: it is a dependency of the download effect, so raising it starts another try
  // for the same address.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleanup does not stop a running download, it only makes its result ignored. An answer for an
    // earlier address therefore cannot replace the current one.
    let live = true;
    files.getSingleFile(url).then(
      (path) => live && setPdfPath(path),
      (e: unknown) => {
        // A download that fails is said so, in the words of its cause, with a way to try again.
        log.info('The printed map could not be downloaded', e);
        if (live) setFailure(fileFailureOf(e));
      },
    );
    return () => {
      live = false;
    };
  }, [files, url, attempt]);

  useAfterFirstLayout(() => {
    // A reaction does not run for the value present when it is created, only for later changes.
    reactions.add(
      reaction(
        () => store.userMessage,
        (message) => {
          // The empty string stands for no message, so a change back to it shows nothing.
          if (message === '' || !messenger) return;
          // Clears until no snack bar is current, so the new message does not wait behind older
          // ones.
          while (messenger.current) messenger.hideCurrentSnackBar();
          // The button's handler can use `handle` because it runs on a click, after showSnackBar
          // has returned.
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
          // MobX skips a value equal to the last one, so without a reset the same text twice in a
          // row would be shown only once.
          store.resetUserMessage();
        },
      ),
    );
  });

  // Must keep its identity between renders: PdfDocumentView reopens the document whenever readFile
  // changes.
  const readFile = useCallback((path: string) => files.readFile(path), [files]);
  // A stored file that the renderer cannot open is dropped, so that trying again downloads it anew.
  const onDocumentError = useCallback(
    (path: string) => {
      // The failure is shown without waiting for the removal, and a removal that fails is only
      // logged.
      setFailure('unreadable');
      files.remove(path).catch((e: unknown) => log.info('The unreadable printed map stays stored', e));
    },
    [files],
  );
  // Both results are cleared so that the progress indicator returns. With the old path kept, the
  // document view would mount again on a file that may already be removed.
  const retry = () => {
    setFailure(null);
    setPdfPath(null);
    setAttempt((n) => n + 1);
  };
  // Stays undefined until a local path is known, so the button has no action to run during the
  // first download.
  const save =
    pdfPath === null
      ? undefined
      : () => {
          store
            .shareMapPdf(pdfPath, parkName)
            .catch((e: unknown) => log.info('Saving the park map failed', e));
        };

  // Failure is tested before the path, because a document that cannot be opened fails while its
  // path is still set. The path is also the document view's key, so a different file starts with
  // fresh state. The Suspense fallback repeats the download's indicator while the renderer module
  // loads.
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
        {failure !== null ? (
          <div
            data-testid="pdf-error"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24, gap: 16 }}
          >
            <p
              data-cause={failure}
              style={{ margin: 0, textAlign: 'center', ...textStyleCss(text.body, colors.navy) }}
            >
              {failureText(failure, l10n)}
            </p>
            <OrvelSecondaryButton onPressed={retry} testId="pdf-retry">
              {l10n.tryAgain}
            </OrvelSecondaryButton>
          </div>
        ) : pdfPath === null ? (
          <OrvelProgressIndicator />
        ) : (
          <Suspense fallback={<OrvelProgressIndicator />}>
            <PdfDocumentView
              key={pdfPath}
              path={pdfPath}
              readFile={readFile}
              onError={() => onDocumentError(pdfPath)}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}
