// The body of the practice filter dialogs: groups of single choices. In wrap mode every item of a
// group shows as a radio item; in page mode each group is a row of pages whose centred page is the
// choice, and the grade, unit and category rows narrow one another.

import { KsAutoSizeText } from "kestu_widgets";
import { type BuildContext, BuildContextScope, KIT_FONT } from "platform/widgets";
import { Component, type ReactNode, useEffect, useRef } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppStrings } from "../string/app_strings";

export enum FilterType {
  wrap = 0,
  page = 1,
}

/** One choice of a group. */
export class FilterItemBean {
  isSelected: boolean;
  title?: string;
  /** What the caller sends to the service; "0" marks the 全部 item. */
  value?: string;
  grade?: string;
  categoryId?: string;
  id?: number;

  constructor(o: Partial<FilterItemBean> = {}) {
    this.isSelected = o.isSelected ?? false;
    this.title = o.title;
    this.value = o.value;
    this.grade = o.grade;
    this.categoryId = o.categoryId;
    this.id = o.id;
  }

  get isAll(): boolean {
    return this.value === "0";
  }

  toString(): string {
    return `FilterItemBean{isSelected: ${this.isSelected}, title: ${this.title}}`;
  }
}

/** One group of the sheet. */
export class FilterBean {
  title?: string;
  id?: number;
  selectedIndex = 0;
  list: FilterItemBean[];

  constructor(o: { title?: string; id?: number; selectedIndex?: number; list?: FilterItemBean[] } = {}) {
    this.title = o.title;
    this.id = o.id;
    this.selectedIndex = o.selectedIndex ?? 0;
    this.list = o.list ?? [];
  }

  toString(): string {
    return `FilterBean{title: ${this.title}, id: ${this.id}, list: ${this.list}}`;
  }
}

/** What page mode reads of the service's filter data; null elements are passed over. */
export interface FilterSource {
  grade?: readonly ({
    gradeName?: string;
    gradeValue?: string;
    category?: readonly ({ type?: string; code?: string; value?: string } | null)[];
  } | null)[];
  units?: readonly ({ grade?: string; categoryId?: string; unit?: string } | null)[];
}

const GRADE_ROW = 0;
const UNIT_ROW = 1;
const CATEGORY_ROW = 2;

/**
 * The choices of a sheet, kept in the caller's group records. Page-mode moves go through
 * `updateData`, which answers the rows whose content changed (their pages go back to the start).
 */
export class FilterSheetModel {
  readonly gradeItems: FilterItemBean[] = [];
  readonly unitItems: FilterItemBean[] = [];
  readonly categoryItems: FilterItemBean[] = [];
  readonly pickedItems: FilterItemBean[] = [];

  constructor(
    readonly groups: FilterBean[],
    private readonly allText = "全部",
  ) {}

  private all(): FilterItemBean {
    return new FilterItemBean({ isSelected: true, title: this.allText, value: "0" });
  }

  /** Page mode: every row back to 全部 followed by its items; answers the three picked items. */
  openPage(source: FilterSource | undefined): FilterItemBean[] {
    for (const g of source?.grade ?? []) {
      if (!g) continue;
      this.gradeItems.push(new FilterItemBean({ title: g.gradeName, value: g.gradeValue, grade: g.gradeValue }));
      for (const c of g.category ?? []) {
        if (!c) continue;
        this.categoryItems.push(
          new FilterItemBean({ title: c.code, value: c.value, grade: c.type, categoryId: c.value }),
        );
      }
    }
    for (const u of source?.units ?? []) {
      if (!u) continue;
      this.unitItems.push(
        new FilterItemBean({ title: u.unit, value: u.unit, grade: u.grade, categoryId: u.categoryId }),
      );
    }
    const rows = [this.gradeItems, this.unitItems, this.categoryItems];
    rows.forEach((items, row) => {
      const group = this.groups[row];
      if (!group) return;
      group.selectedIndex = 0;
      group.list.length = 0;
      group.list.push(this.all(), ...items);
    });
    this.pickedItems.length = 0;
    for (const g of this.groups.slice(0, 3)) this.pickedItems.push(g.list[0]);
    return this.pickedItems;
  }

  private select(row: number, index: number): void {
    const group = this.groups[row];
    const previous = group.list[group.selectedIndex];
    if (previous) previous.isSelected = false;
    const chosen = group.list[index];
    if (chosen) chosen.isSelected = true;
    group.selectedIndex = index;
  }

  private replaceList(row: number, items: FilterItemBean[]): void {
    const group = this.groups[row];
    this.select(row, 0);
    const list = [this.all(), ...items];
    group.list.length = 0;
    group.list.push(...list);
    group.selectedIndex = 0;
  }

  /** The units of a grade; every unit for 全部 (no grade). */
  private unitsOfGrade(grade: string | undefined): FilterItemBean[] {
    return grade === undefined ? [...this.unitItems] : this.unitItems.filter((u) => u.grade === grade);
  }

  private chosenGrade(): string | undefined {
    const g = this.groups[GRADE_ROW];
    return g.selectedIndex === 0 ? undefined : g.list[g.selectedIndex]?.grade;
  }

  /** A page-mode choice of `index` in `row`; answers the rows that were refilled. */
  updateData(row: number, index: number): number[] {
    const reset: number[] = [];
    if (row === GRADE_ROW) {
      this.select(GRADE_ROW, index);
      const grade = this.chosenGrade();
      this.replaceList(UNIT_ROW, this.unitsOfGrade(grade));
      this.replaceList(
        CATEGORY_ROW,
        grade === undefined ? [...this.categoryItems] : this.categoryItems.filter((c) => c.grade === grade),
      );
      reset.push(UNIT_ROW, CATEGORY_ROW);
    } else if (row === CATEGORY_ROW) {
      this.select(CATEGORY_ROW, index);
      const category = this.groups[CATEGORY_ROW].list[index];
      // 全部 keeps the units of the chosen grade, so the unit row never empties itself
      const units =
        index === 0 || !category
          ? this.unitsOfGrade(this.chosenGrade())
          : this.unitItems.filter((u) => u.categoryId === category.categoryId && u.grade === category.grade);
      this.replaceList(UNIT_ROW, units);
      reset.push(UNIT_ROW);
    } else {
      this.select(row, index);
    }
    this.groups.slice(0, 3).forEach((g, i) => {
      this.pickedItems[i] = g.list[g.selectedIndex];
    });
    return reset;
  }

  /** Wrap mode: the tapped item becomes its group's one choice. */
  tap(group: FilterBean, item: FilterItemBean): void {
    for (const i of group.list) i.isSelected = false;
    item.isSelected = true;
  }

  /** Every chosen item, group by group, in item order. */
  selected(): FilterItemBean[] {
    return this.groups.flatMap((g) => g.list.filter((i) => i.isSelected));
  }
}

export interface AppFilterProps {
  type?: FilterType;
  hasTitle?: boolean;
  filterData: FilterBean[];
  onPicker?: (items: FilterItemBean[]) => void;
  resultList?: FilterItemBean[];
  filterDatasBean?: FilterSource;
}

const TITLE_STYLE = { fontSize: 14, fontFamily: KIT_FONT } as const;
/** The sheet's inner margin at the sides: the group titles and the radio items start there. */
const INSET = 20;

export class AppFilter extends Component<AppFilterProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  private readonly model: FilterSheetModel;
  private readonly resultList: FilterItemBean[];
  /** Bumped per row when a row's pages must go back to the start. */
  private readonly resets = [0, 0, 0];

  constructor(props: AppFilterProps, context?: unknown) {
    super(props, context);
    const ctx = context as BuildContext | undefined;
    const allText = ctx ? AppStrings.getLocale(ctx).all : "全部";
    this.model = new FilterSheetModel([...props.filterData], allText);
    this.resultList = props.resultList ?? [];
  }

  override componentDidMount(): void {
    if (this.props.type === FilterType.page) {
      const picked = this.model.openPage(this.props.filterDatasBean);
      this.props.onPicker?.(picked);
      this.forceUpdate();
    }
  }

  /** The chosen items, group by group; the same list object at every call. */
  get result(): FilterItemBean[] {
    this.resultList.length = 0;
    this.resultList.push(...this.model.selected());
    return this.resultList;
  }

  private onWrapTap(group: FilterBean, item: FilterItemBean): void {
    this.model.tap(group, item);
    this.forceUpdate();
    this.props.onPicker?.(this.model.selected());
  }

  private onPageChosen(row: number, index: number): void {
    for (const r of this.model.updateData(row, index)) this.resets[r] += 1;
    this.forceUpdate();
    this.props.onPicker?.(this.model.pickedItems);
  }

  private widgetLists(group: FilterBean): ReactNode {
    return (
      <div style={{ display: "flex", flexWrap: "wrap", gap: "10px 18px", padding: `8px 0 8px ${INSET}px` }}>
        {group.list.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity of their own
            key={i}
            type="button"
            role="radio"
            aria-checked={item.isSelected}
            onClick={() => this.onWrapTap(group, item)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 6,
              border: 0,
              background: "none",
              padding: 0,
              cursor: "pointer",
              ...TITLE_STYLE,
              color: "#333",
            }}
          >
            {ZuthImage.local({
              name: item.isSelected ? "assets/icon_radio_select.png" : "assets/icon_radio_unselect.png",
              package: "kestu_widgets",
              width: 17,
              height: 17,
            })}
            {item.title}
          </button>
        ))}
      </div>
    );
  }

  override render(): ReactNode {
    const groups = this.model.groups;
    const page = this.props.type === FilterType.page;
    return (
      <div data-app-filter="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {groups.map((group, row) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the sheet's life
            key={row}
            role="group"
            aria-label={group.title}
            style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
          >
            {this.props.hasTitle !== false ? (
              <div style={{ ...TITLE_STYLE, color: "#333", padding: `4px ${INSET}px` }}>{group.title}</div>
            ) : null}
            {page ? (
              <FilterPageRow
                label={group.title ?? ""}
                items={group.list}
                selectedIndex={group.selectedIndex}
                resetKey={this.resets[row] ?? 0}
                onChosen={(index) => this.onPageChosen(row, index)}
              />
            ) : (
              this.widgetLists(group)
            )}
          </div>
        ))}
      </div>
    );
  }
}

const ROW_HEIGHT = 50;

/**
 * One page-mode row: pages half as wide as the row snap to its centre. Only the pupil's own
 * scrolling chooses; the row's own return to the start does not.
 */
function FilterPageRow(props: {
  label: string;
  items: readonly FilterItemBean[];
  selectedIndex: number;
  resetKey: number;
  onChosen: (index: number) => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const byPupil = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { onChosen, selectedIndex } = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new reset key is what moves the row back
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    byPupil.current = false;
    el.scrollLeft = 0;
  }, [props.resetKey]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const mark = () => {
      byPupil.current = true;
    };
    const atRest = () => {
      if (!byPupil.current) return;
      byPupil.current = false;
      const page = el.clientWidth / 2;
      const index = page > 0 ? Math.round(el.scrollLeft / page) : 0;
      if (index !== selectedIndex) onChosen(index);
    };
    const onScroll = () => {
      clearTimeout(settle.current);
      settle.current = setTimeout(atRest, 120);
    };
    el.addEventListener("pointerdown", mark);
    el.addEventListener("touchstart", mark, { passive: true });
    el.addEventListener("wheel", mark, { passive: true });
    el.addEventListener("keydown", mark);
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(settle.current);
      el.removeEventListener("pointerdown", mark);
      el.removeEventListener("touchstart", mark);
      el.removeEventListener("wheel", mark);
      el.removeEventListener("keydown", mark);
      el.removeEventListener("scroll", onScroll);
    };
  }, [onChosen, selectedIndex]);

  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={props.label}
      tabIndex={0}
      data-filter-row=""
      style={{
        height: ROW_HEIGHT,
        background: "#fff",
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {/* a quarter of the row on each side, so that the first and the last page can be centred */}
      <div aria-hidden="true" style={{ flex: "0 0 25%" }} />
      {props.items.map((item, i) => {
        const chosen = i === selectedIndex;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's items are replaced together
            key={i}
            role="option"
            tabIndex={-1}
            aria-selected={chosen}
            data-filter-page=""
            style={{
              flex: "0 0 50%",
              scrollSnapAlign: "center",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              transform: chosen ? "none" : "scale(0.9)",
              minWidth: 0,
              padding: "0 4px",
              boxSizing: "border-box",
            }}
          >
            <div style={{ display: "flex", justifyContent: "center", minWidth: 0, maxWidth: "100%" }}>
              <KsAutoSizeText
                text={item.title ?? ""}
                style={{ fontSize: 14, fontFamily: KIT_FONT, color: chosen ? 0xffe69400 : 0x77000000 }}
                minFontSize={9}
                overflow="ellipsis"
                textAlign="center"
              />
            </div>
          </div>
        );
      })}
      <div aria-hidden="true" style={{ flex: "0 0 25%" }} />
    </div>
  );
}
