export { showErrorAlert, errorMessage } from './showErrorAlert';
export { useHardwareBack } from './useHardwareBack';
export { useLoadOnFocus, type CancelledFlag, type LoadOptions } from './useLoadOnFocus';
export { useStateRef } from './useStateRef';
export { useTextField } from './useTextField';
export { useTextInput } from './useTextInput';
export { useNotesField } from './useNotesField';
