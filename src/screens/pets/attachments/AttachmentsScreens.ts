import { AttachmentsAddScreen } from './AttachmentsAddScreen';
import { AttachmentsPetScreen } from './AttachmentsPetScreen';
import { AttachmentsPreviewScreen } from './AttachmentsPreviewScreen';
import { AttachmentsSelectPetScreen } from './AttachmentsSelectPetScreen';
import { closeHeader } from '../../../app/headerForms';
import type { RouteRow } from '../../../app/routeTable';

/** The pet files' routes: only the pet choice has a stack header; the others draw their own. */
export const AttachmentsScreens: RouteRow[] = [
  { name: 'AttachmentsSelectPet', component: AttachmentsSelectPetScreen, options: closeHeader('Select Pet') },
  { name: 'AttachmentsPet', component: AttachmentsPetScreen },
  { name: 'AttachmentsAdd', component: AttachmentsAddScreen },
  { name: 'AttachmentsPreview', component: AttachmentsPreviewScreen },
];
