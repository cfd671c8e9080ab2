import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { platformService } from './platformService';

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

const service = platformService<NetworkService>({ device: capacitorNetwork });

export const network = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setNetwork = service.replace;
