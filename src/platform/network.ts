import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** One kind of connection the device reports; "other" covers wired, VPN, Bluetooth and the rest. */
export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'other';

/** What the device reports about its connectivity: every kind it is connected by. */
export type ConnectivityReport = readonly ConnectionKind[];

export interface NetworkService {
  /** The current report; fails when the platform cannot tell. */
  checkConnectivity(): Promise<ConnectivityReport>;
  /** Calls the listener with each change of connectivity; gives the unsubscribe. */
  onConnectivityChanged(listener: (report: ConnectivityReport) => void): () => void;
}

/** The plugin reports one connection: its type, or none while disconnected. */
export function reportOf(status: ConnectionStatus): ConnectivityReport {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'unknown':
      return ['other'];
  }
}

export const capacitorNetwork: NetworkService = {
  async checkConnectivity() {
    return reportOf(await Network.getStatus());
  },
  onConnectivityChanged(listener) {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    void Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(reportOf(status));
    }).then((added) => {
      if (removed) void added.remove();
      else handle = added;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  },
};

export interface FakeNetwork extends NetworkService {
  /** What the next checks answer: a report, or the error they fail with. */
  current: ConnectivityReport | Error;
  /** How many listeners are subscribed now. */
  readonly listenerCount: number;
  /** Reports a change to every listener (and makes it the current report). */
  change(report: ConnectivityReport): void;
}

export function createFakeNetwork(current: ConnectivityReport | Error = ['wifi']): FakeNetwork {
  const listeners = new Set<(report: ConnectivityReport) => void>();
  const fake: FakeNetwork = {
    current,
    get listenerCount() {
      return listeners.size;
    },
    async checkConnectivity() {
      const now = fake.current;
      if (now instanceof Error) throw now;
      return [...now];
    },
    onConnectivityChanged(listener) {
      const subscribed = (report: ConnectivityReport) => listener(report);
      listeners.add(subscribed);
      return () => listeners.delete(subscribed);
    },
    change(report) {
      fake.current = report;
      for (const listener of [...listeners]) listener([...report]);
    },
  };
  return fake;
}

let current: NetworkService = capacitorNetwork;

export function network(): NetworkService {
  return current;
}

/** Tests swap in a fake. */
export function setNetwork(next: NetworkService): void {
  current = next;
}
