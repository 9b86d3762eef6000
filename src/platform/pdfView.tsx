// Type entry for the platform pair; the bundler picks .native.tsx or .web.tsx (a .tsx entry, so
// that the web form of the same extension is found first).
export { PdfView } from './pdfView.native';
export type { PdfViewProps } from './pdfViewTypes';
