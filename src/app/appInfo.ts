/** The practice's display name: the app's name, its registration name and its storage key. */
export const appInfo = {
  name: 'Quillmoor',
  displayName: 'Quillmoor',
} as const;
