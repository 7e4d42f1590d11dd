// One HTTP request written byte for byte on a socket of its own, for the tests of request targets
// that fetch never sends (an absolute address, "*", a bare host). Used by tests only.
import { connect } from "node:net";

export interface RawAnswer {
  status: number;
  /** Everything after the status line: headers and body. */
  rest: string;
}

/**
 * Sends `head` (the request line and headers, without the blank line) and `body`; reads until
 * devcloud closes the connection (status 0: it closed without an answer).
 */
export function rawRequest(url: string, head: string, body = ""): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  const length = body ? `\r\nContent-Length: ${Buffer.byteLength(body)}` : "";
  return new Promise((done, failed) => {
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${head}\r\nConnection: close${length}\r\n\r\n${body}`),
    );
    let text = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      text += chunk;
    });
    socket.on("error", failed);
    socket.on("close", () => {
      const [line = "", ...rest] = text.split("\r\n");
      done({ status: Number(line.split(" ")[1] ?? 0), rest: rest.join("\r\n") });
    });
  });
}
