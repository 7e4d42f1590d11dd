import type { BackKey } from "../platform/backKey";
import type { Disposer } from "../platform/emitter";
import type { Navigator } from "../toolkit";

/**
 * Gives the phone's back key to the navigator: a press closes the route on top, as its pop
 * guards allow. The app takes the key only while something is above the root page; on the root
 * page the platform's default applies (the app is left).
 */
export function bindBackKey(navigator: Navigator, backKey: BackKey): Disposer {
  const follow = (routes: readonly unknown[]) => backKey.setHandled(routes.length > 1);
  follow(navigator.routes);
  const stopFollowing = navigator.stack.listen(follow);
  const stopPresses = backKey.onBack(() => void navigator.maybePop());
  return () => {
    stopFollowing();
    stopPresses();
  };
}
