import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { plainButton } from "../../custom/styles";
import { color } from "../../custom/tokens";
import { t, useLocale } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import { useObs, usePopGuard, useRegistry, useScopedController } from "../../toolkit";
import { HomeListContoller } from "../home/home_list_contoller";
import { HomeLoading, loadedHome } from "../home/home_loading";
import { HomeTabIcon, MessageTabIcon, MineTabIcon, SceneTabIcon } from "./tab_icons";
import { TabbarController } from "./tabbar_controller";

interface TabItem {
  label: TranslationKey;
  Icon: ComponentType<{ selected: boolean; color: string }>;
}

/** The bar items, in the order of the pages. */
export const itemBars: readonly TabItem[] = [
  { label: "tab_home", Icon: HomeTabIcon },
  { label: "tab_message", Icon: MessageTabIcon },
  { label: "tab_scene", Icon: SceneTabIcon },
  { label: "tab_mine", Icon: MineTabIcon },
];

// The home tab's views and their drag library load after sign-in, not with the sign-in page.
const HomePage = lazy(() =>
  import("../home/home_page").then(() => loadedHome as { default: ComponentType }),
);

/**
 * The home tab makes its list controller with the shell, so the hub list is asked for while the
 * views still load; until they have, the tab shows its bar and the loading ring.
 */
function HomeTab(): ReactNode {
  useScopedController(HomeListContoller, () => new HomeListContoller());
  // Kept for the tab's life: another component in its place would draw the page anew.
  const [Page] = useState(() => loadedHome.default ?? HomePage);
  return (
    <Suspense fallback={<HomeLoading />}>
      <Page />
    </Suspense>
  );
}
// The message tab loads with its own chunk the first time it is opened, and stays from then on.
const MessagePage = lazy(() =>
  import("../message/message_page").then((m) => ({ default: m.MessagePage })),
);

function MessageTab(): ReactNode {
  return (
    <WhenFirstShown tab={MESSAGE_TAB}>
      <MessagePage />
    </WhenFirstShown>
  );
}
// The scene area's views load as their own chunk.
const ScenePageIndex = lazy(() =>
  import("../scene/scene/scene_page").then((m) => ({ default: m.ScenePageIndex })),
);

/**
 * A tab's page mounted when the tab is first shown (and kept from then on), so that the home tab
 * does not wait for its chunk.
 */
function WhenFirstShown(props: { tab: number; children: ReactNode }): ReactNode {
  const shell = useRegistry().find(TabbarController);
  const index = useObs(shell.currentIndex);
  const [visited, setVisited] = useState(false);
  const shown = visited || index === props.tab;
  useEffect(() => {
    if (shown) setVisited(true);
  }, [shown]);
  return shown ? (
    <Suspense fallback={<div data-tab-loading="" />}>{props.children}</Suspense>
  ) : (
    <div data-tab-loading="" />
  );
}

function SceneTab(): ReactNode {
  return (
    <WhenFirstShown tab={SCENE_TAB}>
      <ScenePageIndex />
    </WhenFirstShown>
  );
}
// The My tab loads with the "My" area's chunk, and its profile, when it is first shown.
const MyPage = lazy(() => import("../mine/my/my_page").then((m) => ({ default: m.MyPage })));

function MyTab(): ReactNode {
  return (
    <WhenFirstShown tab={MY_TAB}>
      <MyPage />
    </WhenFirstShown>
  );
}

const MESSAGE_TAB = 1;
const SCENE_TAB = 2;
const MY_TAB = 3;

/** The four pages: Home, Message, Scene, My. */
export const _bodyPageList: readonly ComponentType[] = [HomeTab, MessageTab, SceneTab, MyTab];

const SELECTED = color.text;
const UNSELECTED = color.textMuted;

/**
 * The signed-in home: four tabs kept alive (leaving one keeps its state), changed only through
 * the bottom bar, with the red dot on the Message tab.
 */
export function TabbarPage(): ReactNode {
  useLocale();
  const controller = useScopedController(TabbarController, () => new TabbarController());
  const index = useObs(controller.currentIndex);
  const showBar = useObs(controller.showTabBar);
  usePopGuard(() => controller.backDeal());
  return (
    <div data-testid="tabbar-page" style={pageStyle}>
      <div style={bodyStyle}>
        {_bodyPageList.map((Page, i) => (
          <div
            key={itemBars[i].label}
            data-tab-page={itemBars[i].label}
            hidden={i !== index}
            style={{ ...tabPageStyle, display: i === index ? "block" : "none" }}
          >
            <Page />
          </div>
        ))}
      </div>
      {showBar ? <TabBar controller={controller} index={index} /> : <div style={{ height: 1 }} />}
    </div>
  );
}

function TabBar(props: { controller: TabbarController; index: number }): ReactNode {
  const dot = useObs(props.controller.showMessageDot);
  return (
    <nav style={barStyle}>
      {itemBars.map(({ label, Icon }, i) => {
        const selected = i === props.index;
        const color = selected ? SELECTED : UNSELECTED;
        return (
          <button
            key={label}
            type="button"
            data-tab={label}
            aria-current={selected ? "page" : undefined}
            onClick={() => props.controller.onTabTap(i)}
            style={{ ...tabStyle, color }}
          >
            <span style={iconBox}>
              <Icon selected={selected} color={color} />
              {i === 1 && dot ? <span data-testid="message-dot" style={dotStyle} /> : null}
            </span>
            <span style={labelStyle}>{t(label)}</span>
          </button>
        );
      })}
    </nav>
  );
}

const pageStyle = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
} as const;
const bodyStyle = { position: "relative", flex: 1, overflow: "hidden" } as const;
const tabPageStyle = { position: "absolute", inset: 0 } as const;
const barStyle = {
  display: "flex",
  borderTop: `1px solid ${color.divider}`,
  background: color.background,
  paddingBottom: "env(safe-area-inset-bottom)",
} as const;
const tabStyle = {
  ...plainButton,
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 3,
  padding: "7px 0 6px",
} as const;
const iconBox = { position: "relative", display: "block" } as const;
const labelStyle = { fontSize: 12, lineHeight: "14px" } as const;
const dotStyle = {
  position: "absolute",
  top: -2,
  right: -4,
  width: 7,
  height: 7,
  borderRadius: "50%",
  background: color.badge,
} as const;
