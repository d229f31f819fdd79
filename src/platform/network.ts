/** A failure to reach the network at all (no connection), as opposed to a program error. */
export class SocketError extends Error {
  constructor(message = 'network unreachable') {
    super(message);
    this.name = 'SocketError';
  }
}

export interface NetworkService {
  /** Raw addresses of a host name; rejects with SocketError when there is no connection. */
  lookupHost(host: string): Promise<Uint8Array[]>;
}

/**
 * Browsers cannot resolve names: the look-up answers from the browser's own connection
 * state, one placeholder address when online and a SocketError when offline.
 */
export class BrowserNetworkService implements NetworkService {
  lookupHost(_host: string): Promise<Uint8Array[]> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return Promise.reject(new SocketError());
    }
    return Promise.resolve([new Uint8Array([0, 0, 0, 0])]);
  }
}

/** Test double: set `addresses`, or `error` to make the look-up fail. */
export class FakeNetworkService implements NetworkService {
  addresses: Uint8Array[] = [new Uint8Array([127, 0, 0, 1])];
  error: Error | null = null;
  readonly looked: string[] = [];

  lookupHost(host: string): Promise<Uint8Array[]> {
    this.looked.push(host);
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve(this.addresses);
  }
}

let service: NetworkService | null = null;

export function getNetwork(): NetworkService {
  service ??= new BrowserNetworkService();
  return service;
}

export function setNetwork(impl: NetworkService): void {
  service = impl;
}
