import { type Disposer, Emitter } from "./emitter";

export interface Datagram {
  data: Uint8Array;
  address: string;
  port: number;
}

export interface UdpSocket {
  setBroadcast(on: boolean): void;
  /** The number of bytes handed on. */
  send(data: Uint8Array, address: string, port: number): number;
  onDatagram(listener: (datagram: Datagram) => void): Disposer;
  close(): void;
}

/** UDP datagram sockets: bound to any IPv4 address and port 0, with address reuse and a TTL of 1. */
export interface Udp {
  /** False where no datagram can be sent (a plain browser). */
  readonly available: boolean;
  bind(): Promise<UdpSocket>;
}

/** How the simulated hotspot answers a datagram. */
export type HotspotPeer = (datagram: Datagram, reply: (datagram: Datagram) => void) => void;

/**
 * UDP for the demo and for tests: datagrams go to the peer (a simulated hub on its hotspot),
 * which answers as it likes; by default it only records what it gets.
 */
export class SimulatedUdp implements Udp {
  readonly available = true;
  readonly sent: Datagram[] = [];
  peer: HotspotPeer = () => {};
  /** Set, the next sockets cannot be opened. */
  refuseBind = false;

  async bind(): Promise<UdpSocket> {
    if (this.refuseBind) throw new Error("No socket can be opened");
    const incoming = new Emitter<Datagram>();
    let open = true;
    let broadcast = false;
    return {
      setBroadcast: (on) => {
        broadcast = on;
      },
      send: (data, address, port) => {
        if (!open) throw new Error("Socket closed");
        if (address.endsWith(".255") && !broadcast) throw new Error("Broadcast is off");
        const datagram = { data: new Uint8Array(data), address, port };
        this.sent.push(datagram);
        this.peer(datagram, (reply) => open && incoming.emit(reply));
        return data.length;
      },
      onDatagram: (listener) => incoming.on(listener),
      close: () => {
        open = false;
      },
    };
  }
}

/** A plain browser has no UDP: every socket fails to open. */
export class UnavailableUdp implements Udp {
  readonly available = false;

  async bind(): Promise<UdpSocket> {
    throw new Error("This browser cannot send datagrams");
  }
}
