// Whether the chat's messages are on screen with the app in the foreground.

let chatOpen = false;

/** Told by the message list while it is drawn, with the app's foreground state. */
export function setChatOpen(open: boolean): void {
  chatOpen = open;
}

export const isChatOpen = (): boolean => chatOpen;
