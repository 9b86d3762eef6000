import { closeHeader } from '../../../app/headerForms';
import type { RouteRow } from '../../../app/routeTable';
import { signedInScreen } from '../../../app/signedIn';

/** The pet files' routes: only the pet choice has a stack header; the others draw their own. */
export const AttachmentsScreens: RouteRow[] = [
  {
    name: 'AttachmentsSelectPet',
    component: signedInScreen('AttachmentsSelectPetScreen'),
    options: closeHeader('Select Pet'),
  },
  { name: 'AttachmentsPet', component: signedInScreen('AttachmentsPetScreen') },
  { name: 'AttachmentsAdd', component: signedInScreen('AttachmentsAddScreen') },
  { name: 'AttachmentsPreview', component: signedInScreen('AttachmentsPreviewScreen') },
];
