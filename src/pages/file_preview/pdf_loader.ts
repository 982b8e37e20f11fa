import type * as PdfJs from 'pdfjs-dist';

export type PdfJsModule = typeof PdfJs;

/*
 * The PDF library and its worker load on the first PDF, never before. Its data files (character maps
 * for Chinese PDFs whose fonts are not embedded, the standard fonts, the image decoders) are bundled
 * assets, fetched one by one when a document asks for them.
 */
const DATA_FILES: Record<string, Record<string, () => Promise<string>>> = {
  cMapUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
    query: '?url',
    import: 'default',
  }),
  standardFontDataUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
    query: '?url',
    import: 'default',
  }),
  wasmUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/{*.wasm,*_nowasm_fallback.js}', {
    query: '?url',
    import: 'default',
  }),
};

const DATA_FOLDERS: Record<string, string> = {
  cMapUrl: 'cmaps',
  standardFontDataUrl: 'standard_fonts',
  wasmUrl: 'wasm',
};

/** Answers the library's requests for its data files from the bundled assets. */
export class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const folder = DATA_FOLDERS[kind];
    const load = folder ? DATA_FILES[kind][`/node_modules/pdfjs-dist/${folder}/${filename}`] : undefined;
    if (!load) throw new Error(`no bundled PDF data file ${kind} ${filename}`);
    const response = await fetch(await load());
    if (!response.ok) throw new Error(`PDF data file ${filename}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

let loading: Promise<PdfJsModule> | null = null;

export function loadPdfJs(): Promise<PdfJsModule> {
  if (loading) return loading;
  const started = Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  // A failed load (say, offline) is tried again by the next document.
  started.catch(() => {
    if (loading === started) loading = null;
  });
  loading = started;
  return started;
}

/** Opens a document from its bytes (copied: the library hands its input over to the worker). */
export function openPdfDocument(pdfjs: PdfJsModule, bytes: Uint8Array): PdfJs.PDFDocumentLoadingTask {
  return pdfjs.getDocument({
    data: bytes.slice(),
    cMapUrl: 'bundled/cmaps/',
    cMapPacked: true,
    standardFontDataUrl: 'bundled/standard_fonts/',
    wasmUrl: 'bundled/wasm/',
    useWorkerFetch: false,
    BinaryDataFactory: BundledDataFactory,
  });
}
