// The hub being added as the cloud's lookup describes it, and the two value sets of the road.
import {
  DEFAULT_HOTSPOT_ADDRESS,
  DEFAULT_HOTSPOT_PORT,
} from "../provisioning/provisioning_payload";

export { DeviceConnectStatus, GatewayConnectType } from "../../../utils/app_enum";

/**
 * Builds hub and guide records from untyped JSON without trusting its shape. The helpers text and
 * int pass a value only if its runtime type fits, so one bad field costs that field and not the
 * record. GuideItemModel.fromJson is used by DeviceInfoModel.fromJson for the list of guides, and
 * the hotspot address and port fall back to the provisioning defaults.
 */
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
/**
 * 8080 passes, while 80.5, NaN and "8080" all give undefined.
 */
const int = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : undefined;

export class GuideItemModel {
  order?: number;
  description?: string;
  url?: string;

  static fromJson(json: unknown): GuideItemModel {
    const m = new GuideItemModel();
    // typeof null is "object" too, so null needs its own test.
    if (typeof json !== "object" || json === null) return m;
    const j = json as Record<string, unknown>;
    m.order = int(j.order);
    m.description = text(j.description);
    m.url = text(j.url);
    return m;
  }

  /**
   * Absent fields are written as null, because JSON.stringify would drop undefined ones.
   */
  toJson(): Record<string, unknown> {
    return {
      order: this.order ?? null,
      description: this.description ?? null,
      url: this.url ?? null,
    };
  }
}

export class DeviceInfoModel {
  id?: number;
  name?: string;
  serialNumber?: string;
  deviceType?: string;
  isBinded = false;
  bindedEmail?: string;
  onLineStatus = 0;
  currentnetwork?: string;
  produceModelId?: number;
  produceModelName?: string;
  gatewayAPUDPServerIP = DEFAULT_HOTSPOT_ADDRESS;
  gatewayAPUDPServerPort = DEFAULT_HOTSPOT_PORT;
  guides?: GuideItemModel[];
  listImage?: string;
  version?: string;

  /** Lenient: a missing or mistyped key keeps the default. */
  static fromJson(json: unknown): DeviceInfoModel {
    const m = new DeviceInfoModel();
    if (typeof json !== "object" || json === null || Array.isArray(json)) return m;
    const j = json as Record<string, unknown>;
    m.id = int(j.id);
    m.name = text(j.name);
    m.serialNumber = text(j.serialNumber);
    m.deviceType = text(j.deviceType);
    if (typeof j.isBinded === "boolean") m.isBinded = j.isBinded;
    m.bindedEmail = text(j.bindedEmail);
    m.onLineStatus = int(j.onLineStatus) ?? 0;
    m.currentnetwork = text(j.currentnetwork);
    m.produceModelId = int(j.produceModelId);
    m.produceModelName = text(j.produceModelName);
    m.gatewayAPUDPServerIP = text(j.gatewayAPUDPServerIP) ?? DEFAULT_HOTSPOT_ADDRESS;
    m.gatewayAPUDPServerPort = int(j.gatewayAPUDPServerPort) ?? DEFAULT_HOTSPOT_PORT;
    // fromJson names its class instead of using this, so it can be handed to map unbound. A bad
    // entry becomes an empty guide, which keeps the indexes of the others.
    m.guides = Array.isArray(j.guides) ? j.guides.map(GuideItemModel.fromJson) : undefined;
    m.listImage = text(j.listImage);
    m.version = text(j.version);
    return m;
  }

  /** A hub model without a cellular path. */
  get isLowGatewayDevice(): boolean {
    // A name such as "X-101-Y" matches; a missing name counts as false.
    return this.produceModelName?.includes("-101-") ?? false;
  }

  /** The address of a guide picture, or empty. */
  guideImageUrl(index: number): string {
    return this.guides?.[index]?.url ?? "";
  }
}
