// In a browser the page's own address is not a link into the app (the stack's web addresses in
// linking.ts handle it), and nothing else delivers links, so there is nothing to listen to.
// Treating the page address as a launch link would request a second full load at every start.

export function getLaunchLink(): Promise<string | null> {
  return Promise.resolve(null);
}

export function subscribeToLinks(_onLink: (url: string) => void): () => void {
  return () => undefined;
}
