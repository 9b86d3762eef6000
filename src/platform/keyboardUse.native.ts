/** Android's controls act on the keyboard's keys and draw their focus by themselves. */
export function startKeyboardUse(): void {}
