// The pupil's avatar, name, gender and birth date. The avatar and the birth date can be changed;
// a change reaches the store and the stored row only once the service has taken it.
import {
  KS_PICTURE_UNREADABLE,
  KsCard,
  KsDatePickerDialog,
  KsImagePickerDialog,
  KsImagePickerType,
  pickKsImage,
} from "kestu_widgets";
import { isPictureUnreadable } from "platform/picture";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { UploadFileInfo } from "zuth_http";
import { ZuthImage } from "zuth_uikit";
import { UserInfoUpdateApi } from "../api/login_api";
import { UploadApi } from "../api/upload_api";
import { MineHomeBean, MineType } from "../bean/mine_home_bean";
import { UserBean } from "../bean/user_bean";
import { AppSession, selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { ImageCropperUtils } from "../utils/image_cropper_utils";
import { AppMineCard } from "../widget/app_mine_card";
import { AppPageMineState } from "../widget/app_page_mine_state";
import { AppToast } from "../widget/app_toast";

/**
 * Pads with leading zeros and never shortens: pad(5) gives "05", pad(7, 3) gives "007", and a
 * longer number stays whole.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** "yyyy-MM-dd HH:mm:ss.SSS" of a local time, as the service takes a birth date. */
export function birthDateText(d: Date): string {
  // Months count from 0 in Date, hence the added 1: new Date(2010, 4, 6) gives "2010-05-06
  // 00:00:00.000". All parts are read in local time, so the picked day does not shift with the
  // zone.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The four rows, from the pupil. */
export function personalDataRows(
  user: UserBean,
  strings: { head: string; name: string; gender: string; male: string; female: string; birthdayOfYearMonthDay: string },
): MineHomeBean[] {
  // The array order is the order on screen. For the avatar row the content is a picture address
  // rather than text, which _row tells apart by the type. A sex of 0 reads as male and any other
  // value as female.
  return [
    new MineHomeBean({ msgTypeName: strings.head, content: user.image, type: MineType.HEAD }),
    new MineHomeBean({ msgTypeName: strings.name, content: user.name, type: MineType.NAME }),
    new MineHomeBean({
      msgTypeName: strings.gender,
      content: user.sex === 0 ? strings.male : strings.female,
      type: MineType.GENDER,
    }),
    new MineHomeBean({
      msgTypeName: strings.birthdayOfYearMonthDay,
      content: user.birthdayResult,
      type: MineType.BIRTHDAY,
    }),
  ];
}

/** The pupil with one field changed, as a new record. */
export function withChange(user: UserBean, type: MineType, value: string): UserBean {
  // The spread copies the pupil's own fields into a fresh record, so the one passed in keeps its
  // old values and the store gets a different object. Types other than HEAD and BIRTHDAY give a
  // copy with nothing changed.
  const next = new UserBean({ ...user });
  if (type === MineType.HEAD) next.image = value;
  else if (type === MineType.BIRTHDAY) next.birthDate = value;
  return next;
}

/**
 * Both editable rows end in _updateInfo, reached by different paths: the birth date straight from
 * its dialog, the avatar by way of picking, cropping and uploading. Each path takes the "change"
 * hold before its first request, so the two share one lock. The page keeps no copy of the pupil;
 * its rows come from the store, and an accepted change shows through there.
 */
export class MinePersonalDataPage extends AppPageMineState {
  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).personalData;
  }

  /**
   * Name and gender only answer with a toast. The other two rows open a dialog, and nothing is
   * sent until its callback delivers a choice.
   */
  onTapItem(row: MineHomeBean): void {
    const strings = AppStrings.getLocale(this.ctx);
    switch (row.type) {
      case MineType.HEAD:
        this._imagePicker();
        break;
      case MineType.NAME:
      case MineType.GENDER:
        AppToast.show(this.ctx, strings.cannotBeChanged);
        break;
      case MineType.BIRTHDAY:
        // The dialog's promise is ignored because the chosen date comes through onPicker; closing
        // the dialog without saving therefore changes nothing.
        void showZuthDialog({
          context: this.ctx,
          barrierColor: 0x8a000000,
          // The hold is taken when a date is delivered, not when the dialog opens, so an open
          // dialog does not block an avatar change.
          builder: () => (
            <KsDatePickerDialog
              type={7}
              title={strings.selectDate}
              btnTitle={strings.save}
              onPicker={(date) =>
                void this.hold("change", () => this._updateInfo("birthDate", birthDateText(date), MineType.BIRTHDAY))
              }
            />
          ),
        });
        break;
    }
  }

  _imagePicker(): void {
    const strings = AppStrings.getLocale(this.ctx);
    void showZuthDialog({
      context: this.ctx,
      barrierColor: 0x8a000000,
      builder: () => (
        <KsImagePickerDialog camera={strings.camera} album={strings.album} onPicker={(type) => void this._pick(type)} />
      ),
    });
  }

  private async _pick(type: KsImagePickerType): Promise<void> {
    let picked: Awaited<ReturnType<typeof pickKsImage>>;
    try {
      // Every type other than camera is treated as the album.
      picked = await pickKsImage(
        type === KsImagePickerType.camera ? KsImagePickerType.camera : KsImagePickerType.album,
      );
    } catch (e) {
      // nothing opens and nothing changes; a file that is no picture is named as such
      if (isPictureUnreadable(e)) AppToast.show(this.ctx, KS_PICTURE_UNREADABLE);
      else console.warn("picture", e);
      return;
    }
    // Ends quietly when nothing was picked, or when the screen closed while the picker was open,
    // since cropping needs a live screen.
    if (!picked || !this.mounted) return;
    await this._uploadImage(picked);
  }

  /**
   * Crops first and uploads the cropped file, not the picked one. Cropping stays outside the hold,
   * so only the network part blocks another change.
   */
  async _uploadImage(picked: NonNullable<Awaited<ReturnType<typeof pickKsImage>>>): Promise<void> {
    const strings = AppStrings.getLocale(this.ctx);
    let cropped: File | null;
    try {
      cropped = await ImageCropperUtils.cropper(this.ctx, picked, {
        cancel: strings.cancel,
        done: strings.cropImage,
        title: strings.headCrop,
      });
    } catch (e) {
      console.warn("crop", e);
      if (this.mounted) AppToast.show(this.ctx, KS_PICTURE_UNREADABLE);
      return;
    }
    // An empty crop result means there is nothing to upload. The screen is checked again because
    // cropping may have taken a while.
    if (!cropped || !this.mounted) return;
    // A const keeps the non-null type inside the callback below; TypeScript drops that narrowing
    // for a let variable captured by a closure.
    const file = cropped;
    // one change at a time: the upload and the record change it leads to are held as one
    await this.hold("change", async () => {
      // The overlay goes up and down once for the upload, and _updateInfo then shows its own for
      // the second request.
      this.showLoading();
      const data = await new UploadApi(this.ctx).start({ params: { file: new UploadFileInfo(file) } });
      this.hideLoading();
      // the picture is on the service now: the record follows it even when the screen has closed
      if (!data.success || !data.result) {
        AppToast.show(this.ctx, data.message);
        return;
      }
      // The upload's result is the picture's address, which becomes the value of the "image"
      // field. Awaiting it here keeps the hold until the record change has finished too.
      await this._updateInfo("image", data.result, MineType.HEAD);
    });
  }

  /**
   * Sends one field, then carries it into the store and the stored row. It does not take the
   * "change" hold itself, so callers must already be inside it; taking it here would nest it
   * within the upload's hold. The key names the field for the service, while type picks the field
   * in withChange, so the two have to agree.
   */
  async _updateInfo(key: string, value: string, type: MineType): Promise<void> {
    // Read before the request so that the id sent and the record given to updatePupil belong to
    // the same pupil, even if the session changes while waiting.
    const before = AppSession.user;
    this.showLoading();
    // The computed key gives, for a birth date of pupil 1001, the params birthDate and studentId:
    // 1001.
    const data = await new UserInfoUpdateApi(this.ctx).start({ params: { [key]: value, studentId: before.userId } });
    this.hideLoading();
    // A refusal returns before updatePupil, so the store and the row are untouched and need no
    // undoing.
    if (!data.success) {
      if (this.mounted) AppToast.show(this.ctx, data.message);
      return;
    }
    // the service holds the change now: the store and the stored row follow, as a new record
    const saved = await AppSession.updatePupil(before, (current) => withChange(current, type, value));
    // This stands after the save on purpose: a closed screen only loses its toast, while the
    // accepted change is still recorded.
    if (saved.signedOut || !this.mounted) return;
    const strings = AppStrings.getLocale(this.ctx);
    if (!saved.committed) {
      // the row keeps its old text: it shows what the store holds
      AppToast.show(this.ctx, strings.updateFailed);
      return;
    }
    AppToast.show(this.ctx, strings.updateSuccess, { img: "icon_lw_record_img.png" });
  }

  /**
   * Without an address the local placeholder is drawn; with one, the same placeholder serves the
   * network picture. The outer box does the rounding by clipping its content to a 40 by 40 circle.
   */
  private _buildImage(address: string | undefined): ReactNode {
    return (
      <div style={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden", flex: "none" }}>
        {address === undefined || address === null
          ? ZuthImage.local({
              name: "assets/icon_placeholder_head.png",
              package: "kestu_widgets",
              width: 40,
              height: 40,
            })
          : ZuthImage.network({
              url: address,
              placeholderImgName: "assets/icon_placeholder_head.png",
              // sized to the circle: at its own size only a corner of the placeholder shows
              placeholder: ZuthImage.local({
                name: "assets/icon_placeholder_head.png",
                package: "kestu_widgets",
                width: 40,
                height: 40,
                fit: "cover",
              }),
              package: "kestu_widgets",
              width: 40,
              height: 40,
              fit: "cover",
            })}
      </div>
    );
  }

  /**
   * The avatar row builds its own card because its value is a picture; the other rows pass title
   * and text to the shared card.
   */
  private _row(row: MineHomeBean): ReactNode {
    if (row.type === MineType.HEAD) {
      return KsCard.general({
        elevation: 4,
        elevationColor: 0xffffdea1,
        isShadow: true,
        shadowColor: 0xffe69606,
        offset: { dx: 0, dy: 8 },
        child: (
          <div
            data-head-row=""
            style={{
              boxSizing: "border-box",
              width: "100%",
              height: 60,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: "0 20px",
            }}
          >
            <span style={{ color: color(0xff3e4155), fontSize: 16, fontFamily: KIT_FONT }}>{row.msgTypeName}</span>
            {this._buildImage(row.content)}
          </div>
        ),
      });
    }
    return AppMineCard.general({ title: row.msgTypeName, content: row.content, contentColor: 0xff636679 });
  }

  buildBody(context: BuildContext): ReactNode {
    // The rows are made afresh from the store on each build, so a failed change leaves the old
    // text without any reset. Each type occurs once, which makes it usable as the key below.
    const rows = personalDataRows(selectPupil(this.mStore.state), AppStrings.getLocale(context));
    return (
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 20 }}>
          {rows.map((r) => (
            <div
              key={r.type}
              // named by what it shows: the title and its value
              role="button"
              tabIndex={0}
              onClick={() => this.onTapItem(r)}
              style={{ cursor: "pointer" }}
            >
              {this._row(r)}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
