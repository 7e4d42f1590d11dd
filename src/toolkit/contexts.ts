import { createContext, useContext } from "react";
import { appNavigator, appRegistry } from "./app";
import type { Navigator } from "./navigation/navigator";
import type { Route } from "./navigation/route";
import type { Registry } from "./state/registry";

export const RegistryContext = createContext<Registry>(appRegistry);
export const NavigatorContext = createContext<Navigator>(appNavigator);
/** The route a view is shown in; undefined outside the navigator host. */
export const RouteContext = createContext<Route | undefined>(undefined);

export function useRegistry(): Registry {
  return useContext(RegistryContext);
}

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** The id the title of the dialog or sheet around a view takes; undefined outside one. */
export const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id for the title of the enclosing dialog or sheet, which names it to assistive technology. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}
