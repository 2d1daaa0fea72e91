/*
 * Tests size fitting, the plugin camera and the browser's file chooser without a device or a user.
 * The plugin is a mock function whose outcome a case sets before it asks for a picture; the
 * chooser is driven by a replaced click that fires the event a user would cause.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const getPhoto = vi.fn();
// vitest lifts this call above the rest, so the wrapper arrow reads getPhoto when a photo is asked
// for, not while the mock is set up.
vi.mock("@capacitor/camera", () => ({
  Camera: { getPhoto: (o: unknown) => getPhoto(o) },
  CameraSource: { Camera: "CAMERA", Photos: "PHOTOS" },
  CameraResultType: { Uri: "uri" },
}));

// decoding is the picture helper's own business (tested beside it); a plugin's file is taken as read
vi.mock("../picture/picture_decoder", () => ({ readPicture: async (p: unknown) => p }));

const { fitWithin } = await import("./camera");
const { DeviceCamera } = await import("./device_camera");
const { chooseFile } = await import("./browser_camera");

describe("fitWithin", () => {
  // The smaller of the two ratios wins: 3000 x 4000 is bound by 768 / 4000 = 0.192, giving 576 x
  // 768. 800 x 600 already fits and is not enlarged.
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 576, 768],
    [800, 600, 800, 600],
    [2048, 500, 1024, 250],
  ])("%i x %i fits 1024 x 768 as %i x %i", (w, h, ew, eh) => {
    expect(fitWithin(w, h, 1024, 768)).toEqual({ width: ew, height: eh });
  });

  it("leaves a picture alone without limits", () => {
    expect(fitWithin(4000, 3000)).toEqual({ width: 4000, height: 3000 });
  });
});

describe("DeviceCamera", () => {
  afterEach(() => getPhoto.mockReset());

  it("asks the plugin for a file of at most 1024 x 768 from the chosen source", async () => {
    getPhoto.mockResolvedValue({
      path: "file:///data/p.jpg",
      webPath: "capacitor://localhost/_capacitor_file_/data/p.jpg",
    });
    const picked = await new DeviceCamera().pickPicture({ source: "album", maxWidth: 1024, maxHeight: 768 });
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: "PHOTOS", resultType: "uri", width: 1024, height: 768 }),
    );
    expect(picked).toEqual({
      kind: "path",
      path: "file:///data/p.jpg",
      webPath: "capacitor://localhost/_capacitor_file_/data/p.jpg",
    });
  });

  it.each(["User cancelled photos app", "No image picked"])(
    "gives null when the pupil backs out (%s)",
    async (message) => {
      // Backing out arrives as a rejection, like the denied access in the next case; the message
      // is the one thing that tells them apart.
      getPhoto.mockRejectedValue(new Error(message));
      await expect(new DeviceCamera().pickPicture({ source: "camera" })).resolves.toBeNull();
    },
  );

  it("passes other failures on", async () => {
    getPhoto.mockRejectedValue(new Error("User denied access to camera"));
    await expect(new DeviceCamera().pickPicture({ source: "camera" })).rejects.toThrow("denied");
  });
});

describe("chooseFile", () => {
  it("asks the camera for the camera source and resolves with the chosen file", async () => {
    // The event fires inside click itself, which works because chooseFile adds its listeners
    // before it clicks. A `function` is needed for `this` to be the input.
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      expect(this.getAttribute("capture")).toBe("environment");
      // Defined on the element itself, hiding the prototype's `files`, which would not take a
      // plain array.
      Object.defineProperty(this, "files", { value: [new File(["x"], "a.png", { type: "image/png" })] });
      this.dispatchEvent(new Event("change"));
    });
    const file = await chooseFile("camera");
    expect(file?.name).toBe("a.png");
    expect(document.querySelector("input[type=file]")).toBeNull();
    click.mockRestore();
  });

  it("resolves with null when the chooser is closed", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      expect(this.hasAttribute("capture")).toBe(false);
      this.dispatchEvent(new Event("cancel"));
    });
    await expect(chooseFile("album")).resolves.toBeNull();
    click.mockRestore();
  });
});
