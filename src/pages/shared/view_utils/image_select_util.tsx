/*
 * Lets the user take or choose a photo from a bottom sheet and hands the result to a callback.
 * showImagePickerDialog opens the sheet, a tap on camera or album closes it and starts
 * pickPicture, and that picks, shrinks and reports the picture. Cancel only closes the sheet.
 */
import type { ReactNode } from "react";
import { useCloseSelf } from "../../../custom/dialog/close_route";
import { plainButton } from "../../../custom/styles";
import { color } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import type { ImagePicker, ImageSource } from "../../../platform/imagePicker";
import { platform } from "../../../platform/platform";
import { showBottomSheet } from "../../../toolkit";

export type PickedPicture = (bytes: Uint8Array, name: string) => void;

/**
 * Takes or picks a photo and hands it on as a 100 × 100 PNG; bytes that do not decode as a picture
 * go on as they were read. Backing out of the camera or the gallery calls nothing.
 */
export async function pickPicture(
  source: ImageSource,
  onPicked: PickedPicture,
  picker: ImagePicker = platform().imagePicker,
): Promise<void> {
  const picked = await picker.pick(source);
  if (!picked) return;
  // A failed resize becomes undefined, and the original bytes are used instead. The name is passed
  // on unchanged either way, so a resized IMG_0001.jpg holds PNG data: don't infer the format from
  // the extension.
  const png = await picker.resizeToPng(picked.bytes, 100, 100).catch(() => undefined);
  onPicked(png ?? picked.bytes, picked.name);
}

function SheetRow(props: {
  label: TranslationKey;
  onTap: () => void;
  wholeRow: boolean;
}): ReactNode {
  const text = (
    <span style={{ fontSize: 16, fontWeight: 500, color: color.text }}>{t(props.label)}</span>
  );
  const pad = { padding: "15px 0", textAlign: "center" } as const;
  // With wholeRow the padding belongs to the button, so the full width and the 15 px above and
  // below react to taps. Otherwise the padding is on the div and only the label does.
  if (props.wholeRow) {
    return (
      <button
        type="button"
        data-picker-row={props.label}
        onClick={props.onTap}
        style={{ ...plainButton, ...pad, width: "100%" }}
      >
        {text}
      </button>
    );
  }
  return (
    <div style={pad}>
      <button type="button" data-picker-row={props.label} onClick={props.onTap} style={plainButton}>
        {text}
      </button>
    </div>
  );
}

function ImagePickerSheet(props: { onPicked: PickedPicture }): ReactNode {
  const close = useCloseSelf();
  const choose = (source: ImageSource) => {
    // The sheet closes before the picker is opened. Picking carries on after that, as it needs
    // only the source and the callback and no state of this component.
    close();
    void pickPicture(source, props.onPicked);
  };
  return (
    <div
      style={{ background: color.background, borderRadius: "10px 10px 0 0", overflow: "hidden" }}
    >
      <SheetRow label="camera" wholeRow onTap={() => choose("camera")} />
      <div style={{ height: 1, background: color.rowSeparator }} />
      <SheetRow label="album" wholeRow onTap={() => choose("gallery")} />
      <div style={{ height: 12, background: color.rowSeparator }} />
      <SheetRow label="cancel" wholeRow={false} onTap={close} />
      <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />
    </div>
  );
}

/** The photo sheet: camera, album, cancel. */
export function showImagePickerDialog(onPicked: PickedPicture): void {
  // The sheet's own result is ignored; a picture arrives only through onPicked.
  void showBottomSheet(<ImagePickerSheet onPicked={onPicked} />);
}
