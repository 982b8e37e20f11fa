import { lazy, Suspense } from 'react';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { useAppTheme } from '@/resource/app_theme';
import type { NavigatorState } from '@/routes/navigator/navigator_state';
import { withPageTitle } from '@/routes/navigator/page_title';
import { PageRoute } from '@/routes/navigator/route';
import { useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { DocumentView } from './document_view';
import type { FileBytesReader } from './file_source';
import { FilePreviewPageState, LOAD_FAILED_TEXT } from './file_preview_page_state';
import { previewKindOf, type PreviewFile } from './file_type';
import { TableView } from './table_view';
import styles from './file_preview.module.css';

export const UNSUPPORTED_TEXT = '当前格式暂不支持预览';

/**
 * The PDF view, with the table of the PDF library's data files, loads with the first PDF (the library
 * itself loads after it); documents and tables never fetch it.
 */
const PdfView = lazy(() => import('./pdf_view').then((module) => ({ default: module.PdfView })));

export interface FilePreviewPageProps {
  title: string;
  file: PreviewFile;
  /** Reads the file; the device's file system (or fetch for object URLs) when absent. */
  readFile?: FileBytesReader;
}

function UnsupportedView() {
  return (
    <div className={styles.unsupported} role="status">
      {UNSUPPORTED_TEXT}
    </div>
  );
}

function Preview({ state }: { state: FilePreviewPageState }) {
  const theme = useAppTheme();
  const kind = previewKindOf(state.previewType);
  let view;
  if (kind === 'pdf' && state.pdfBytes) {
    view = (
      <Suspense fallback={<LoadingView />}>
        <PdfView bytes={state.pdfBytes} background={argbToCss(theme.background)} />
      </Suspense>
    );
  } else if (kind === 'document' && state.documentController) {
    view = <DocumentView controller={state.documentController} />;
  } else if (kind === 'table' && state.tableController) {
    view = <TableView controller={state.tableController} />;
  } else {
    return <UnsupportedView />;
  }
  return <div className={styles.previewBox}>{view}</div>;
}

/** Shows a downloaded document: PDF, word-processing and text files, spreadsheets and CSV. */
export function FilePreviewPage({ title, file, readFile }: FilePreviewPageProps) {
  const state = useStateObject(() => new FilePreviewPageState(file, readFile));
  return (
    <div className={styles.page} data-testid="file-preview-page">
      <LMAppBar title={title} centerTitle backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <LoadingContainer
          state={state.viewState}
          onRetry={() => void state.prepareFile()}
          errorText={state.errorText ?? LOAD_FAILED_TEXT}
        >
          {state.viewState === ViewState.content && state.previewPath ? <Preview state={state} /> : null}
        </LoadingContainer>
      </div>
    </div>
  );
}

// Pushed as an element of its own by `openFile`; opened by name, the page table names the same title.
withPageTitle<typeof FilePreviewPage, FilePreviewPageProps>(FilePreviewPage, {
  from: ({ title }) => title,
  otherwise: '文件预览',
});

/** Pushes the preview page of a local file and settles when it is popped. */
FilePreviewPage.openFile = function openFile<T = unknown>(
  navigator: NavigatorState,
  file: PreviewFile,
  title: string,
): Promise<T | undefined> {
  return navigator.push(new PageRoute<T>(() => <FilePreviewPage title={title} file={file} />));
};
