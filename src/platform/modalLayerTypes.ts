/** Where focus goes in a layer: its first control, or its last one (Shift+Tab from the first). */
export type FocusEdge = 'first' | 'last';

/** The two focusable edges a layer draws around its content, which send focus back inside. */
export const FOCUS_EDGE_ID = 'focus-edge';
