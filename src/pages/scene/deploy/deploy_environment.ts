// What the arming settings pages use of the app: requests, the navigator, the toast and their
// dialogs and sheets. Tests hand in their own.

import { appNavigator } from "../../../toolkit";
import { RouteArgs } from "../../../utils/route_args";
import { appPageEnvironment, type PageEnvironment } from "../../page_environment";
import { appDeployDialogs } from "./deploy_dialogs";

export interface DeployDialogs {
  /** "scene_exit_title" / "scene_exit_tip"; `onSure` runs after the dialog closed. */
  confirmLeave(onSure: () => void): void;
  /** "scene_delete_message"; `onSure` runs after the dialog closed. */
  confirmDelete(onSure: () => void): void;
  /** The rename dialog of a reserved name, pre-filled; `onSure` gets the dialog's text. */
  askName(title: string, initial: string, onSure: (text: string) => void): void;
  /** The delay picker, opened on `current`; `onSave` gets the chosen text. */
  pickDelay(current: string, title: string, onSave: (text: string) => void): void;
}

export interface DeployEnvironment extends PageEnvironment {
  dialogs: DeployDialogs;
}

export function appDeployEnvironment(): DeployEnvironment {
  return { ...appPageEnvironment(), dialogs: appDeployDialogs(appNavigator) };
}

/** A route's argument map; anything else reads as empty. */
export function argumentsOf(args: unknown): Record<string, unknown> {
  return RouteArgs.of(args).all as Record<string, unknown>;
}

export const intArgument = (args: Record<string, unknown>, key: string): number =>
  RouteArgs.of(args).int(key);

export const textArgument = (args: Record<string, unknown>, key: string): string =>
  RouteArgs.of(args).text(key);
