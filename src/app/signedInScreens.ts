// Every screen that only a signed-in user reaches, gathered in one module that
// is fetched on first use (see `signedIn.ts`). Screens drawn before the sign-in
// are not listed here.
export { ApplicationStack } from './ApplicationStack';
export { CommunicationSettingsScreen } from '../screens/account/CommunicationSettingsScreen';
export { FeedbackScreen } from '../screens/account/FeedbackScreen';
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { SettingsScreen } from '../screens/account/SettingsScreen';
export { AppointmentDetailsScreen } from '../screens/appointments/AppointmentDetailsScreen';
export { BoardingRequestScreen } from '../screens/boarding/BoardingRequestScreen';
export { NewAppointmentStack } from '../screens/booking/NewAppointmentStack';
export { RelatedImagesScreen } from '../screens/booking/RelatedImagesScreen';
export { AttachFileScreen } from '../screens/chat/AttachFileScreen';
export { ChatScreen } from '../screens/chat/ChatScreen';
export { StartChatScreen } from '../screens/chat/StartChatScreen';
export { SideMenu } from '../screens/menu/SideMenu';
export { AppointmentConfirmationNoticeScreen } from '../screens/notifications/AppointmentConfirmationNoticeScreen';
export { BirthdayNoticeScreen } from '../screens/notifications/BirthdayNoticeScreen';
export { EmergencyClosingNoticeScreen } from '../screens/notifications/EmergencyClosingNoticeScreen';
export { LateAppointmentNoticeScreen } from '../screens/notifications/LateAppointmentNoticeScreen';
export { NotificationDetailsScreen } from '../screens/notifications/NotificationDetailsScreen';
export { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
export { WebViewNoticeScreen } from '../screens/notifications/WebViewNoticeScreen';
export { AttachmentsAddScreen } from '../screens/pets/attachments/AttachmentsAddScreen';
export { AttachmentsPetScreen } from '../screens/pets/attachments/AttachmentsPetScreen';
export { AttachmentsPreviewScreen } from '../screens/pets/attachments/AttachmentsPreviewScreen';
export { AttachmentsSelectPetScreen } from '../screens/pets/attachments/AttachmentsSelectPetScreen';
export { CertificatesScreen } from '../screens/pets/certificates/CertificatesScreen';
export { EditPetScreen } from '../screens/pets/EditPetScreen';
export { RefillPrescriptionScreen } from '../screens/pets/prescriptions/RefillPrescriptionScreen';
