export { PetField } from './PetField';
export { fittingBreeds, leadingNumber, type FormValue, type PetFormKey, type PetFormValues } from './petFormValues';
export { Picker, usePicker, type PickerItem } from './Picker';
export { usePetForm } from './usePetForm';
