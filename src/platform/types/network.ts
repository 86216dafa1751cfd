/**
 * Describes the phone's connection: networkType answers once through a promise, while onChange
 * reports changes until its returned function is called.
 */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface NetworkDevice {
  networkType(): Promise<NetworkType>;
  /** Returns the function that stops listening. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}
