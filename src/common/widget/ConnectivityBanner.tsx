// Stand-in until the connectivity banner lands: same export, draws nothing.
export function ConnectivityBanner() {
  return null;
}
