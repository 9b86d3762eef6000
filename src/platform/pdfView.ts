// Type entry for the platform pair; the bundler picks .native.tsx or .web.tsx.
export { PdfView } from './pdfView.native';
export type { PdfViewProps } from './pdfViewTypes';
