// The pupil's class with its subject and supervising teachers.
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthToast } from "zuth_uikit";
import { MyClassApi } from "../api/login_api";
import { MyClassBean } from "../bean/mine_my_class_bean";
import { MyClassType } from "../config/app_enum";
import { selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppMineCard, AppMineRow } from "../widget/app_mine_card";
import { AppPageMineState } from "../widget/app_page_mine_state";
import { AppToast } from "../widget/app_toast";

/**
 * Draws from `rows` alone: initData puts in the labels, and _load later writes the values into the
 * same beans. A failed or empty reply thus needs no drawing of its own.
 */
export class MineMyClassPage extends AppPageMineState {
  rows: MyClassBean[] = [];

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).myClass;
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    const strings = AppStrings.getLocale(context);
    // drawn at once: a failed request leaves the labels with empty values, not a blank screen
    this.setState(() => {
      // The order matters: _load assigns the values by position, so a row moved here would show
      // another row's value.
      this.rows = [
        new MyClassBean("icon_my_class.png", strings.myClass, MyClassType.MYCLASS),
        new MyClassBean("icon_primary_teacher.png", strings.primaryTeacher, MyClassType.PRIMARYTEACHER),
        new MyClassBean("icon_supervise_teacher.png", strings.superviseTeacher, MyClassType.SUPERVISETEACHER),
      ];
    });
    // Started after the rows are set, so the beans exist by the time the answer is filled in.
    void this._load();
  }

  private async _load(): Promise<void> {
    // The user id is read from the store once, when the request is made.
    const data = await new MyClassApi(this.ctx, selectPupil(this.mStore.state).userId).start({ params: {} });
    // The pupil may have left during the request; neither the toast nor setState may then use this
    // page.
    if (!this.mounted) return;
    if (!data.success) {
      AppToast.show(this.ctx, data.message);
      return;
    }
    const info = data.result;
    // Success without a result leaves the values empty and shows no message.
    if (!info) return;
    this.setState(() => {
      // Changes the existing beans in place; setState is what makes the page draw them again. A
      // field the reply lacks is assigned as it is, and the card shows it as empty.
      const [cls, primary, supervise] = this.rows;
      cls.content = info.classrName;
      primary.content = info.teachingName;
      supervise.content = info.supervisorName;
    });
  }

  /**
   * MyClassType[r.type] turns the number back into the member's name, such as MYCLASS, for the
   * row's data attribute. A tap only repeats the label in a toast and leads nowhere, which is why
   * the cards are drawn without an arrow.
   */
  buildBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 20 }}>
          {this.rows.map((r) => (
            <AppMineRow
              key={r.type}
              data={{ "data-class-row": MyClassType[r.type] }}
              onTap={() =>
                ZuthToast.showMessage(r.title, this.ctx, {
                  toast: "short",
                  radius: 20,
                  bgColor: 0xaa000000,
                  textColor: 0xffffffff,
                  fontSize: 15,
                  offset: 50,
                })
              }
            >
              {AppMineCard.general({
                imageString: r.image,
                title: r.title,
                titleColor: 0xff333333,
                content: r.content,
                contentColor: 0xff666666,
                isArrow: false,
              })}
            </AppMineRow>
          ))}
        </div>
      </div>
    );
  }
}
