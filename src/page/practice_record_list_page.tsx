// The submitted homework by publishing day, with a filter by grade, unit and category that the
// service offers for the pupil's grade.

import { KsAlertDialogEyeType, KsAppBarBackType } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { StoreProvider } from "zuth_redux";
import { ZuthImage } from "zuth_uikit";
import { FilterDatasOnGradeApi } from "../api/practice_api";
import type { FilterDatasBean } from "../bean/practice_bean";
import { PracticeType } from "../config/app_enum";
import type { AppState } from "../redux/app_state";
import { selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppFilter, FilterBean, type FilterItemBean, FilterType } from "../widget/app_filter";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";
import { PracticeRecordList, type RecordListParams } from "../widget/practice_record_list";
import { practiceFilterAction, showPracticeFilter } from "../widget/practice_summary";

/** The filter keys the list sends, from the three rows' choices (grade, unit, category). */
export function filterParams(picked: readonly (FilterItemBean | undefined)[]): RecordListParams {
  // The picks are read by position, so the caller must keep the order grade, unit, category; a row
  // without a choice may be undefined.
  const [grade, unit, category] = picked;
  const params: RecordListParams = {};
  // The value "0" stands for no restriction here, so the key is left out instead of being sent.
  // Picks with grade "3", unit "0" and a category whose isAll is set give { grades: ["3"] }.
  if (grade?.value !== undefined && grade.value !== "0") params.grades = [grade.value];
  if (unit?.value !== undefined && unit.value !== "0") params.units = [unit.value];
  // The category goes by its isAll flag and not by "0", so a category with the value "0" is still
  // sent as a filter.
  if (category && !category.isAll && category.value !== undefined) params.categoryIds = [category.value];
  return params;
}

/**
 * A tap on the app bar action loads the choices, opens the sheet, and only its confirm button
 * turns the picks into params, which reach the list through the next render.
 */
export class PracticeRecordListPage extends AppPageState<{ title?: string }> {
  filterData: FilterBean[] = [];
  /**
   * Written without setState because picking alone must not redraw the page; updateFilterData
   * reads it on confirm.
   */
  pickedItems: FilterItemBean[] | undefined;
  params: RecordListParams = {};
  filterDatasBean: FilterDatasBean | undefined;
  private filterLoading = false;

  override initData(context: BuildContext): void {
    super.initData(context);
    const s = AppStrings.getLocale(context);
    // The rows stand in the order in which filterParams takes the picks apart, so moving one here
    // means changing it there too.
    this.filterData = [
      new FilterBean({ id: 0, title: s.learningPhase }),
      new FilterBean({ id: 1, title: s.learningUnit }),
      new FilterBean({ id: 2, title: s.learningType }),
    ];
  }

  override appBarTitle(_context: BuildContext): string {
    return this.props.title ?? "";
  }

  override appBarColor(): number {
    return 0xffb2cd2b;
  }

  override appBarBackType(): KsAppBarBackType {
    return KsAppBarBackType.blue;
  }

  override buildBg(_context: BuildContext): ReactNode {
    return ZuthImage.local({ name: "icon_practice_record_bg.png", fit: "fill", width: "100%", height: "100%" });
  }

  override buildActions(_context: BuildContext): ReactNode[] {
    return [practiceFilterAction(() => void this.getFilterData())];
  }

  private async getFilterData(): Promise<void> {
    // one load at a time: a second tap while it runs would open two dialogs
    if (this.filterLoading) return;
    // Set before the first await, so a second tap already finds it true.
    this.filterLoading = true;
    try {
      const ctx = this.ctx;
      const grade = selectPupil(StoreProvider.of<AppState>(ctx).state).gradeId ?? "";
      const data = await new FilterDatasOnGradeApi(ctx, grade).start({ params: {} });
      // The pupil can leave the page while the request runs; after that neither a toast nor a
      // dialog may be opened from it.
      if (!this.mounted) return;
      if (!data.success) {
        AppToast.show(this.ctx, data.message);
        return;
      }
      this.filterDatasBean = data.result;
      // Awaited so that the loading flag stays set until the promise of the filter dialog settles.
      await this.filter();
    } finally {
      // Runs after the early returns and after a throw as well; otherwise one failed load would
      // leave the filter button dead for as long as the page lives.
      this.filterLoading = false;
    }
  }

  private filter(): Promise<unknown> {
    const s = AppStrings.getLocale(this.ctx);
    return showPracticeFilter(this.ctx, {
      eyeType: KsAlertDialogEyeType.normal,
      title: s.practiceFilteringRecords,
      btnTitle: s.confirmSubmit,
      onConfirm: () => this.updateFilterData(),
      sheet: (
        <AppFilter
          type={FilterType.page}
          filterData={this.filterData}
          filterDatasBean={this.filterDatasBean}
          onPicker={(items) => {
            this.pickedItems = items;
          }}
        />
      ),
    });
  }

  private updateFilterData(): void {
    this.setState(() => {
      // Confirming before anything was picked gives {}, a list without restrictions. A new object
      // is built each time, so the old params are never changed in place.
      this.params = filterParams(this.pickedItems ?? []);
    });
  }

  buildBody(_context: BuildContext): ReactNode {
    return <PracticeRecordList type={PracticeType.PracticeRecordList} params={this.params} />;
  }
}
