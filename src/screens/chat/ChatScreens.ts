import { AttachFileScreen } from './AttachFileScreen';
import { ChatScreen } from './ChatScreen';
import { StartChatScreen } from './StartChatScreen';
import { closeHeader } from '../../app/headerForms';
import { routeConditions, type RouteRow } from '../../app/routeTable';

/** The chat's routes: the start page and the chat only while the practice offers the chat. */
export const ChatScreens: RouteRow[] = [
  { name: 'StartChat', component: StartChatScreen, options: closeHeader('Chat'), when: routeConditions.virtualChat },
  { name: 'Chat', component: ChatScreen, options: closeHeader('Chat'), when: routeConditions.virtualChat },
  { name: 'AttachFile', component: AttachFileScreen, options: closeHeader('Attach File') },
];
