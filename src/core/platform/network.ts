/*
 * Reads the device's IP address through expo-network, with "" for a nullish answer; a rejected
 * call still rejects.
 */
import * as Network from 'expo-network';

import type { NetworkAdapter } from './network.types';

export type { NetworkAdapter } from './network.types';

export const network: NetworkAdapter = {
  async getIpAddress() {
    return (await Network.getIpAddressAsync()) ?? '';
  },
};
