// The homework the pupil has not submitted yet, by publishing day.

import { KsAppBarBackType } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { PracticeType } from "../config/app_enum";
import { AppPageState } from "../widget/app_page_state";
import { PracticeRecordList } from "../widget/practice_record_list";

export class PracticeInCompletePage extends AppPageState<{ title?: string }> {
  // bumped when a screen above closes, so a homework submitted there leaves the list
  reloadKey = 0;

  override isPageObserver(): boolean {
    return true;
  }

  override didPopNext(): void {
    this.setState(() => {
      this.reloadKey += 1;
    });
  }

  override appBarTitle(_context: BuildContext): string {
    return this.props.title ?? "";
  }

  override appBarColor(): number {
    return 0xffffb93b;
  }

  override appBarBackType(): KsAppBarBackType {
    return KsAppBarBackType.orange;
  }

  override buildBg(_context: BuildContext): ReactNode {
    return ZuthImage.local({ name: "icon_practice_incomplete_bg.png", fit: "fill", width: "100%", height: "100%" });
  }

  buildBody(_context: BuildContext): ReactNode {
    return <PracticeRecordList type={PracticeType.PracticeIncompleteList} reloadKey={this.reloadKey} />;
  }
}
