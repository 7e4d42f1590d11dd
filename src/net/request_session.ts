import type { JsonMap } from "../bean/json/json_value";

/**
 * What the request client needs of the signed-in state. The root controller provides it, so the
 * request layer does not depend on the app's views.
 */
export interface RequestSession {
  /** The cloud API base URL in force now; read for every request. */
  baseUrl(): string;
  /** A cloud answer arrived: the network is usable. */
  cloudReached(): void;
  /** Signs the user out (a 401, or a refresh that the cloud refused). */
  signOut(): void;
  /** The token pair of the signed-in record, sent with a refresh. */
  tokenPair(): { token?: string; refreshToken?: string };
  /** Stores the record a refresh answered with; the page shown stays. */
  saveRefreshedRecord(record: JsonMap): void;
}
