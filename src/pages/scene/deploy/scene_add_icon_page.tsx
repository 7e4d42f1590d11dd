// The icon choice: three columns of the 18 pictures; a tap answers the icon's index.
import type { ReactNode } from "react";
import { SceneLogo } from "../../../custom/assets/scene_logo";
import { BaseStatelessPage } from "../../../custom/base/base_stateless_page";
import { CommonTitle } from "../../../custom/common_title";
import { plainButton } from "../../../custom/styles";
import { color, space } from "../../../custom/tokens";
import { useLocale } from "../../../language/intl_message";
import { useNavigator, useScopedController } from "../../../toolkit";
import { SceneAddIconLogic } from "./scene_add_icon_logic";

/**
 * The controller supplies the picture paths and the current index, and this page draws one round
 * button for each. The choice is not kept here: a tap goes straight back with the index.
 */
export function SceneAddIconPage(): ReactNode {
  useLocale();
  const navigator = useNavigator();
  // The page's own navigator is handed over, so the answer goes back through the one that
  // delivered the arguments.
  const logic = useScopedController(
    SceneAddIconLogic,
    () => new SceneAddIconLogic(navigator.arguments, navigator),
  );
  // Eighteen pictures in three columns make six rows, packed at the top and scrolling when the
  // screen is too low.
  return (
    <BaseStatelessPage appBar={<CommonTitle title={logic.title} />}>
      <div
        data-scene-icon-page=""
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          gap: space.lg,
          padding: space.xl,
          alignContent: "start",
        }}
      >
        {logic.iconPaths.map((path, i) => {
          // An index outside 0 to 17 marks no icon.
          const marked = i === logic.logoIndex;
          // The spoken label counts from 1, while the data attribute and the answer count from 0.
          // The border is 2px wide marked or not, so marking changes the colour and not the size.
          return (
            <button
              key={path}
              type="button"
              aria-pressed={marked}
              aria-label={`${logic.title} ${i + 1}`}
              data-scene-icon={i}
              onClick={() => logic.onClickSelect(i)}
              style={{
                ...plainButton,
                aspectRatio: "1",
                borderRadius: "50%",
                background: color.background,
                border: `2px solid ${marked ? color.textStrong : color.hairline}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <SceneLogo index={i} size={40} />
            </button>
          );
        })}
      </div>
    </BaseStatelessPage>
  );
}
