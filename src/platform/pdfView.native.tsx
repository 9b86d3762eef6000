/*
 * Renders the PDF at `uri` through react-native-pdf; a failure reaches only the console, not the
 * caller.
 */
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

/** The platform's PDF renderer, fixed at scale 1. */
export function PdfView({ uri, style }: PdfViewProps) {
  // Equal minimum and maximum scales leave pinching no range to zoom.
  return (
    <Pdf
      source={{ uri, cache: true }}
      scale={1}
      minScale={1}
      maxScale={1}
      style={style}
      onError={() => console.warn('PDF view: the document could not be shown')}
    />
  );
}
