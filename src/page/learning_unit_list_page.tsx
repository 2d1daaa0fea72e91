// The units of one level as tall cards with a coloured name button; a unit opens its lessons.
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsAutoSizeText, KsButton, KsCard } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { LearningWorldUnitsApi } from "../api/learning_world_api";
import {
  type LearningWorldLevelBean,
  LearningWorldReqBean,
  type LearningWorldUnitBean,
} from "../bean/learning_world_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppLandscapePageState, LearningWorldDirectory, LearningWorldType } from "../widget/app_landscape_page_state";
import {
  LEARNING_WORLD_CLASS_TYPE,
  LEARNING_WORLD_LEVEL,
  LEARNING_WORLD_TYPE,
  LEARNING_WORLD_UNIT,
} from "../widget/learning_world_navigation";
import { HOME_ACTION_LABEL, horizontalStrip, landscapeContentHeight, plainButton } from "./learning_landscape_layout";

/**
 * Both fields are declared as required, yet the page reads them with fallbacks, so it also renders
 * when the route supplies neither.
 */
export interface LearningUnitListPageProps {
  type: LearningWorldType;
  level: LearningWorldLevelBean;
}

/** Name-button colours, repeating every three units: fill and edge. */
export const UNIT_BUTTON_COLOURS: readonly [number, number][] = [
  [0xff32a7ff, 0xff0092ff],
  [0xffffa707, 0xffe69400],
  [0xffabcd03, 0xff93b000],
];

/**
 * A card's width to its height.
 */
const CARD_RATIO = 0.7319277108433735;
const TOP = 20;
/**
 * Also used for layout: half of it hangs below the card, see _buildItem.
 */
const BUTTON_HEIGHT = 44;

/** The home action shared by the unit list and the unit screen. */
export function buildHomeAction(context: BuildContext): ReactNode {
  // The key is needed because callers return this button inside an array of actions. popUntil goes
  // back through the open screens to the home route rather than opening a new one.
  return (
    <button
      key="home"
      type="button"
      aria-label={HOME_ACTION_LABEL}
      onClick={() => AppNavigator.popUntil(context, "/learning/home")}
      style={{ ...plainButton, width: 40, height: 40, lineHeight: 0, marginRight: 16 }}
    >
      {ZuthImage.local({ name: "icon_lw_back_home.png", width: 40, height: 40 })}
    </button>
  );
}

/**
 * Loads the units once on opening and again on retry. A tap on either the card or its name button
 * ends in _selectedUnit, which opens the unit screen.
 */
export class LearningUnitListPage extends AppLandscapePageState<LearningUnitListPageProps> {
  unitList: LearningWorldUnitBean[] = [];

  override type(): LearningWorldType {
    return this.props.type ?? LearningWorldType.word;
  }

  override directory(): LearningWorldDirectory {
    return LearningWorldDirectory.level;
  }

  override appBarTitle(_context: BuildContext): string {
    return this.props.level?.gradeName ?? "";
  }

  override buildActions(_context: BuildContext): ReactNode[] {
    return [buildHomeAction(this.ctx)];
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    void this._onRefresh();
  }

  override emptyErrorPressed(): void {
    void this._onRefresh();
  }

  /**
   * A missing level doesn't stop the request: grade and gradeName are then undefined.
   */
  async _onRefresh(): Promise<void> {
    const level = this.props.level;
    const params = new LearningWorldReqBean({
      readType: this.apiType(),
      grade: level?.gradeId,
      gradeName: level?.gradeName,
    }).toJson();
    // isEmpty is a function because the callback before it replaces unitList; a value worked out
    // here would describe the old list. A reply without units is stored as an empty array.
    await this.loadIntoView(
      () => new LearningWorldUnitsApi(this.ctx).start({ params }),
      (units) => (this.unitList = units ?? []),
      { isEmpty: () => this.unitList.length === 0 },
    );
  }

  /**
   * Route parameters are strings, so the type is turned into text and the whole unit is sent as
   * JSON. The unit screen can then show its name and build its requests without fetching the unit
   * again.
   */
  _selectedUnit(unit: LearningWorldUnitBean): void {
    const type = String(this.type());
    AppNavigator.navigateTo(this.ctx, "/learning/home/level/list/unit", {
      params: {
        [LEARNING_WORLD_TYPE]: type,
        // the unit screen keeps this without reading it; it has always carried the type's index
        [LEARNING_WORLD_LEVEL]: type,
        [LEARNING_WORLD_CLASS_TYPE]: "0",
        [LEARNING_WORLD_UNIT]: JSON.stringify(unit.toJson()),
      },
    });
  }

  /**
   * The shadow takes the button's edge colour, so the text matches whichever colour pair the
   * button uses. Long names shrink from 16 to 12 before they are cut, as only one line is allowed.
   */
  _buildItemText(text: string, shadowColour: number): ReactNode {
    return (
      <KsAutoSizeText
        text={text}
        style={{
          color: 0xffffffff,
          fontSize: 16,
          fontFamily: KIT_FONT_FAMILY,
          shadows: [{ color: shadowColour, offsetX: 0, offsetY: 1, blurRadius: 0 }],
        }}
        maxLines={1}
        minFontSize={12}
        textAlign="center"
      />
    );
  }

  _buildButton(index: number): ReactNode {
    const unit = this.unitList[index];
    // The 3 must equal the length of UNIT_BUTTON_COLOURS. Index 4 gives 4 % 3 = 1, the second
    // pair; a larger divisor would reach past the table and fail on destructuring undefined.
    const [fill, edge] = UNIT_BUTTON_COLOURS[index % 3];
    return KsButton.general({
      child: this._buildItemText(unit.unitName ?? "", edge),
      color: fill,
      elevationColor: edge,
      elevation: 4,
      constraints: BoxConstraintsOf.expand({ height: BUTTON_HEIGHT }),
      onPressed: () => this._selectedUnit(unit),
    });
  }

  /**
   * Lays the name button over the card's lower edge. With a content height of 300 the card is 300
   * - 20 - 44 = 236 high and about 172.7 wide. The wrapper is 236 + 22 = 258, so a 44 px button at
   * its bottom covers the last 22 px of the card and hangs 22 px below it.
   */
  _buildItem(context: BuildContext, index: number): ReactNode {
    const unit = this.unitList[index];
    // The floor of 120 keeps the cards usable on a very low screen; the strip may then need more
    // height than is available.
    const height = Math.max(120, landscapeContentHeight(context) - TOP - BUTTON_HEIGHT);
    const width = height * CARD_RATIO;
    return (
      <div
        key={`${unit.id}-${index}`}
        data-unit-index={index}
        style={{ position: "relative", flex: "none", width, height: height + BUTTON_HEIGHT / 2, marginTop: TOP }}
      >
        <button
          type="button"
          aria-label={unit.unitName ?? ""}
          onClick={() => this._selectedUnit(unit)}
          style={{ ...plainButton, position: "absolute", left: 0, top: 0, width, height, display: "flex" }}
        >
          {KsCard.general({
            constraints: BoxConstraintsOf.expand(),
            radius: 16,
            elevationColor: 0xffcce9ff,
            child: (
              <div style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
                <div style={{ width: "100%", aspectRatio: "1", flex: "none", overflow: "hidden" }}>
                  {ZuthImage.network({
                    url: unit.imag,
                    placeholderImgName: "icon_lw_placeholder_img.png",
                    width: "100%",
                    height: "100%",
                    fit: "cover",
                  })}
                </div>
              </div>
            ),
          })}
        </button>
        <div style={{ position: "absolute", left: 12, right: 12, bottom: 0 }}>{this._buildButton(index)}</div>
      </div>
    );
  }

  /**
   * The two 20 px spacers are flex items, so the 20 px gap applies to them too: the first card
   * starts 40 px in, and the last has the same room after it. All the units are built at once,
   * without windowing.
   */
  buildChild(context: BuildContext): ReactNode {
    return (
      <div data-unit-strip="" style={{ ...horizontalStrip, gap: 20 }}>
        <div style={{ flex: "none", width: 20 }} />
        {this.unitList.map((_, i) => this._buildItem(context, i))}
        <div style={{ flex: "none", width: 20 }} />
      </div>
    );
  }
}
