export { showErrorAlert, errorMessage } from './showErrorAlert';
export { useHardwareBack } from './useHardwareBack';
export { useLoadOnFocus, type CancelledFlag, type LoadOptions } from './useLoadOnFocus';
export { useStateRef } from './useStateRef';
export { useTextField } from './useTextField';
export { useTextInput } from './useTextInput';
export { useDialog, type DialogAction } from './useDialog';
export { useNotesField } from './useNotesField';
export { useLatest } from './useLatest';
