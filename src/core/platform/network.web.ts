// Web build: expo-network would ask an outside service for the address; the app makes no
// outside request, so the web build reports no address.
import type { NetworkAdapter } from './network.types';

export type { NetworkAdapter } from './network.types';

export const network = {
  getIpAddress: async () => '',
} satisfies NetworkAdapter;
