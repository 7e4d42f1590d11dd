/*
 * Lays out the home tab as a bar above a body and picks what the body shows from the controller's
 * state. The controller's named parts redraw separately: the bar, the switch from first loading to
 * loaded, and the loaded body. While the first load runs, LoadingBody measures the box and leaves
 * the result in a ref, which the hub list reads when it takes the ring's place.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import { useScreenWidth } from "../../commonView/screen_width";
import { useBaseState } from "../../custom/base/base_state";
import { color } from "../../custom/tokens";
import { useLocale } from "../../language/intl_message";
import { Rebuild, useScopedController } from "../../toolkit";
import { GatewayConfigUtil } from "../../utils/live/gateway_config_util";
import { HomeAppBar } from "./home_app_bar";
import { HomeEmptyView } from "./home_empty_view";
import { HomeHubList } from "./home_hub_list";
import { HomeListContoller, HomeParts } from "./home_list_contoller";
import { HomeLoadErrorView } from "./home_load_error_view";
import { HomeLoading, loadedHome } from "./home_loading";
import { HomeSelectBottomBar } from "./home_select_bottom_bar";
import type { ScreenArea } from "./near_screen";

/**
 * The home tab: every hub of the account as a card. It makes the hub list controller when it is
 * built and ends it when it goes.
 */
export function HomePage(): ReactNode {
  useLocale();
  const controller = useScopedController(HomeListContoller, () => new HomeListContoller());
  const screenWidth = useScreenWidth();
  // A ref and not state, because storing the measurement must not cause a redraw. It stays
  // undefined when the ring was never drawn, so the list has to cope without it.
  const listArea = useRef<ScreenArea | undefined>(undefined);
  useBaseState({
    didPopNext: () => {
      // Nothing is awaited here: resetData runs as soon as this call returns, whether or not the
      // refresh has finished.
      controller.viewAppearRefreshData();
      GatewayConfigUtil.instance.resetData();
    },
  });
  // Hubs win over an error: with a filled list, loadError is not shown here and the cards stay.
  // The error view needs an empty list, and the select bar needs a filled one.
  return (
    <div
      data-home-page=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: color.pageBackground,
      }}
    >
      <Rebuild controller={controller} part={HomeParts.appbar}>
        {(c) => <HomeAppBar controller={c} />}
      </Rebuild>
      <Rebuild controller={controller} part={HomeParts.firstInto}>
        {(c) =>
          c.isFirstLoading ? (
            <LoadingBody area={listArea} />
          ) : (
            <Rebuild controller={c} part={HomeParts.updateBody}>
              {() => (
                <>
                  <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
                    {c.gatewayList.length > 0 ? (
                      <HomeHubList
                        controller={c}
                        screenWidth={screenWidth}
                        area={listArea.current}
                      />
                    ) : c.loadError !== undefined ? (
                      <HomeLoadErrorView controller={c} />
                    ) : (
                      <HomeEmptyView controller={c} screenWidth={screenWidth} />
                    )}
                  </div>
                  {c.isSelectMode && c.gatewayList.length > 0 ? (
                    <HomeSelectBottomBar controller={c} />
                  ) : null}
                </>
              )}
            </Rebuild>
          )
        }
      </Rebuild>
    </div>
  );
}

loadedHome.default = HomePage;

/**
 * The loading ring in the box the list takes once it is loaded; the box's place on screen is
 * kept, so the first drawing of the list knows how much of it the screen shows.
 */
function LoadingBody(props: { area: RefObject<ScreenArea | undefined> }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { area } = props;
  // A layout effect runs once the box is in the page but before the browser paints, so the place
  // is known before the list can replace the ring.
  useLayoutEffect(() => {
    const rect = box.current?.getBoundingClientRect();
    // Top and bottom are viewport coordinates, for example 44 and 700. A box without height has
    // not been laid out, and storing it would claim that no card is on screen.
    if (rect && rect.height > 0) area.current = { top: rect.top, bottom: rect.bottom };
  }, [area]);
  return (
    <div ref={box} style={{ position: "relative", flex: 1 }}>
      <HomeLoading bar={false} />
    </div>
  );
}
