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
  bind(): Promise<UdpSocket>;
}

/** How the simulated hotspot answers a datagram. */
export type HotspotPeer = (datagram: Datagram, reply: (datagram: Datagram) => void) => void;

/**
 * STUB: UDP for the browser (which has none) and for tests: datagrams go to a simulated hub on
 * its hotspot, whose answers the peer gives. The hub's datagram format comes with the
 * provisioning work; by default the peer only records what it gets.
 */
export class SimulatedUdp implements Udp {
  readonly sent: Datagram[] = [];
  peer: HotspotPeer = () => {};

  async bind(): Promise<UdpSocket> {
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
