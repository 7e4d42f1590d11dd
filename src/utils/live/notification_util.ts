import { JpushBeanEntity } from "../../bean/jpush_bean_entity";
import type { LocalNotifications } from "../../platform/notifications";
import { platform } from "../../platform/platform";
import { JpushUtils } from "./jpush_utils";

/** The phone's local notifications; a tap while the app runs opens what its push payload names. */
export class NotificationUtil {
  private static _instance: NotificationUtil | undefined;

  constructor(
    readonly notifications: LocalNotifications = platform().notifications,
    private readonly push: () => JpushUtils = () => JpushUtils.instance,
  ) {}

  static get instance(): NotificationUtil {
    NotificationUtil._instance ??= new NotificationUtil();
    return NotificationUtil._instance;
  }

  /** Installs the tap handler; the payload is looked up by the notification's id. */
  async initialize(): Promise<void> {
    try {
      await this.notifications.initialize((id) => {
        if (id === undefined || id >= 0) this.push().toMessageDetailPage(new JpushBeanEntity(), id);
      });
    } catch {
      // Without local notifications there is nothing to tap.
    }
  }
}
