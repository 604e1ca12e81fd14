/** The device's IP address, or "" when it cannot be read. */
export interface NetworkAdapter {
  getIpAddress(): Promise<string>;
}
