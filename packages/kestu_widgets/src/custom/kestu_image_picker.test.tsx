/*
 * Covers the image picker in two halves: the dialog that offers camera or album, and
 * `pickKsImage`, which turns the chosen type into a camera service request. The dialog cases count
 * route names to tell whether it is still open. The second half replaces the shared camera service
 * with a mock, so no real picture is taken.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Camera, type CameraService } from "platform/camera";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openDialog } from "./dialog.test-helpers";
import { KsImagePickerDialog, KsImagePickerType, pickKsImage } from "./kestu_image_picker";

describe("KsImagePickerDialog", () => {
  it.each([
    ["相机", KsImagePickerType.camera],
    ["相册", KsImagePickerType.album],
  ])("%s hands its type over before the dialog starts to close", async (label, type) => {
    // Starts at -1 so that a callback that never ran cannot pass for a route count.
    let openWhenCalled = -1;
    const d = await openDialog(
      <KsImagePickerDialog
        camera="相机"
        album="相册"
        onPicker={(t) => {
          openWhenCalled = d.names().length;
          expect(t).toBe(type);
        }}
      />,
    );
    await act(async () => fireEvent.click(screen.getByText(label)));
    // Two routes, the screen and the dialog, were open during the callback. This is the reverse of
    // the alert dialog, which closes before it calls back.
    expect(openWhenCalled).toBe(2);
    expect(d.names()).toEqual(["/screen"]);
  });

  it("without onPicker ignores both buttons, and closes on an outside tap", async () => {
    const d = await openDialog(<KsImagePickerDialog camera="相机" album="相册" />);
    await act(async () => fireEvent.click(screen.getByText("相机")));
    await act(async () => fireEvent.click(screen.getByText("相册")));
    // Neither tap closed the dialog: with nobody to receive the choice, the buttons leave it open.
    expect(d.names()).toHaveLength(2);
    await act(async () => fireEvent.click(d.outside()));
    expect(d.names()).toHaveLength(1);
  });

  it("closes on the back key without a choice, 80 % of the page wide", async () => {
    const onPicker = vi.fn();
    const d = await openDialog(<KsImagePickerDialog camera="相机" album="相册" onPicker={onPicker} />);
    expect((document.querySelector("[data-dialog-box]") as HTMLElement).style.width).toBe("80%");
    await act(async () => {
      await d.nav.maybePop();
    });
    expect(d.names()).toHaveLength(1);
    expect(onPicker).not.toHaveBeenCalled();
  });
});

describe("pickKsImage", () => {
  // `Camera.instance` is shared by everything that uses the service, so the original is kept and
  // put back after each case.
  const original = Camera.instance;
  afterEach(() => {
    Camera.instance = original;
  });

  it.each([
    [KsImagePickerType.camera, "camera"],
    [KsImagePickerType.album, "album"],
  ])("asks the camera service for type %i from %s at most 1024 x 768", async (type, source) => {
    // Null stands for no picture, and the case expects `pickKsImage` to pass it on as its own
    // result instead of failing.
    const pickPicture = vi.fn<CameraService["pickPicture"]>().mockResolvedValue(null);
    Camera.instance = { pickPicture };
    await expect(pickKsImage(type)).resolves.toBeNull();
    expect(pickPicture).toHaveBeenCalledWith({ source, maxWidth: 1024, maxHeight: 768 });
  });
});
