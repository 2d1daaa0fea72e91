// Picks one picture from the album, without size limits, and shows it. A cancelled pick clears it;
// a file that is no picture is named in a toast and changes nothing.

import { KS_PICTURE_UNREADABLE } from "kestu_widgets";
import { Camera, type PickedPicture } from "platform/camera";
import { isPictureUnreadable } from "platform/picture";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";
import { DevFrame } from "../widget/dev_frame";

/**
 * The floating button starts getImage, and the picture it stores decides between the text and the
 * img element in buildBody. A null image stands both for nothing picked yet and for a cancelled
 * pick.
 */
export class ImagePage extends AppPageState {
  image: PickedPicture | null = null;

  /**
   * Three outcomes: a picture replaces the former one, a cancelled pick resolves to null and
   * clears it, and a failure leaves it untouched.
   */
  private async getImage(): Promise<void> {
    // Declared outside the try so that the try covers the pick alone; an error thrown while
    // storing the result is not taken for a failed pick.
    let picked: PickedPicture | null;
    try {
      picked = await Camera.pickPicture({ source: "album" });
    } catch (e) {
      // no album access: the screen stays as it was
      if (isPictureUnreadable(e)) AppToast.show(this.ctx, KS_PICTURE_UNREADABLE);
      // Leaves before setState, as picked has no value here. Failures other than an unreadable
      // picture end here without a message.
      return;
    }
    this.setState(() => {
      this.image = picked;
    });
  }

  /**
   * The picture is drawn from its webPath and limited to the body's width and height, so a large
   * one shrinks to fit while a small one keeps its size.
   */
  buildBody(_context: BuildContext): ReactNode {
    return (
      <DevFrame
        title="Image Picker Example"
        body={
          <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            {this.image === null ? (
              <span style={{ fontSize: 14 }}>No image selected.</span>
            ) : (
              <img src={this.image.webPath} alt="" style={{ maxWidth: "100%", maxHeight: "100%" }} />
            )}
          </div>
        }
        floatingActionButton={
          <button
            type="button"
            title="Pick Image"
            aria-label="选择图片"
            onClick={() => void this.getImage()}
            style={{
              width: 56,
              height: 56,
              borderRadius: 28,
              border: 0,
              background: "#18c182",
              boxShadow: "0 3px 6px rgba(0,0,0,0.3)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <path
                d="M3 4V1h2v3h3v2H5v3H3V6H0V4zm3 6V7h3V4h7l1.8 2H21a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V10zm7 9a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm-3.2-5a3.2 3.2 0 1 0 6.4 0 3.2 3.2 0 0 0-6.4 0z"
                fill="#fff"
              />
            </svg>
          </button>
        }
      />
    );
  }
}
