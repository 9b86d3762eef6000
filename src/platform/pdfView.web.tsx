import { View } from 'react-native';

import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

const frameStyle = { border: 0, width: '100%', height: '100%' };

/** The browser's own PDF viewer in a frame, the page fitted to the frame's width. */
export function PdfView({ uri, style }: PdfViewProps) {
  return (
    <View style={style}>
      <iframe title="PDF document" src={`${uri}#view=FitH`} style={frameStyle} />
    </View>
  );
}
