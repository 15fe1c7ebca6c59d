// The app's identity towards the phone's app shell: the native shells start the root view by
// `name`; `displayName` is what the phone shows under the icon.
export const appIdentity = {
  name: 'wrenfold',
  displayName: 'Corvane',
} as const;
