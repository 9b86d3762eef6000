import prettyBytes from 'pretty-bytes';

/** A byte count in decimal units to three significant digits: 1,234,567 reads "1.23 MB". */
export const formatBytes = (bytes: number): string => prettyBytes(bytes);
